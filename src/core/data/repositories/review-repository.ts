import { tr } from '../../locale/translate';
import { JsonHelpers } from '../../models/json-helpers';
import { ReviewModel } from '../../models/review-model';
import { listReader } from '../../network/answer-shape';
import type { ApiClient } from '../../network/api-client';
import { extractObjectMap, normalizeApiBody, paginatedResultFromBody } from '../../network/api-envelope';
import { ApiEndpoints } from '../../network/api-endpoints';

const MAX_PAGES = 10;

export interface FetchReviewsOptions {
  /** Wins when both are given. */
  courseId?: number | null;
  instructorId?: number | null;
}

export interface SubmitReviewOptions {
  comment: string;
  courseId: number;
  /** Limited to 1..5 before it is sent. */
  rating: number;
}

function clampRating(rating: number): number {
  if (!Number.isFinite(rating)) return 1;
  return Math.min(5, Math.max(1, Math.trunc(rating)));
}

/** The reviews of a course or an instructor, and a student's review of a course. */
export class ReviewRepository {
  constructor(private readonly client: ApiClient) {}

  /** Page after page, at most 10; any failed page fails the whole read. No id: no request. */
  async fetchReviews(options: FetchReviewsOptions): Promise<ReviewModel[]> {
    const { courseId, instructorId } = options;
    const path =
      courseId !== null && courseId !== undefined
        ? ApiEndpoints.courseReviews(courseId)
        : instructorId !== null && instructorId !== undefined
          ? ApiEndpoints.instructorReviews(instructorId)
          : null;
    if (path === null) return [];
    const reviews: ReviewModel[] = [];
    for (let page = 1; page <= MAX_PAGES; page += 1) {
      // Only "page": the server chooses the page size.
      const result = await this.client.handle(
        () => this.client.get(path, { query: { page } }),
        listReader((body) => paginatedResultFromBody(body, ReviewModel.fromJson)),
      );
      reviews.push(...result.items);
      if (result.items.length === 0) break;
      if (!result.hasMore && result.currentPage >= result.lastPage) break;
    }
    return reviews;
  }

  /**
   * The rating travels in the query string, the comment as JSON. An empty or unreadable success
   * answer gives a local review, so a review the server took is never reported as failed.
   */
  submitReview(options: SubmitReviewOptions): Promise<ReviewModel> {
    const rating = clampRating(options.rating);
    const comment = options.comment.trim();
    return this.client.handle(
      () =>
        this.client.post(ApiEndpoints.courseReviews(options.courseId), {
          query: { rating },
          data: comment !== '' ? { comment } : {},
        }),
      (body) => {
        const value = normalizeApiBody(body);
        const object = extractObjectMap(value) ?? (JsonHelpers.isJsonMap(value) ? value : {});
        if (Object.keys(object).length > 0) return ReviewModel.fromJson(object);
        return new ReviewModel({
          rating,
          comment,
          authorName: tr('review_you'),
          studentId: null,
          studentImage: null,
          courseTitle: null,
        });
      },
    );
  }
}
