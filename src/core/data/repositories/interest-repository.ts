import type { CategoryModel } from '../../models/category-model';
import type { ApiClient } from '../../network/api-client';
import { fetchAllCategories } from './category-repository';

/** The categories a student may pick as interests, read as the category list is. */
export class InterestRepository {
  constructor(private readonly client: ApiClient) {}

  fetchCategories(): Promise<CategoryModel[]> {
    return fetchAllCategories(this.client);
  }

  /** The name the registration and profile forms use. */
  fetchInterests(): Promise<CategoryModel[]> {
    return this.fetchCategories();
  }
}
