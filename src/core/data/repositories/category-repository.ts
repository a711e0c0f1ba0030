import { CategoryModel } from '../../models/category-model';
import type { ApiClient } from '../../network/api-client';
import { ApiEndpoints } from '../../network/api-endpoints';
import { fetchAllPages } from '../../network/paginated-fetch';

const PER_PAGE = 50;

/** Every course category, also the interests a student may pick. */
export function fetchAllCategories(client: ApiClient): Promise<CategoryModel[]> {
  return fetchAllPages(client, ApiEndpoints.categories, CategoryModel.fromJson, {
    perPage: PER_PAGE,
    strict: true,
  });
}

export class CategoryRepository {
  constructor(private readonly client: ApiClient) {}

  /** Every page; fails when the pages end short of the reported total. Not enriched. */
  fetchCategories(): Promise<CategoryModel[]> {
    return fetchAllCategories(this.client);
  }
}
