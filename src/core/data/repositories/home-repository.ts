import { clock } from '../../clock/clock';
import { CategoryModel } from '../../models/category-model';
import { CityModel } from '../../models/city-model';
import { CourseModel } from '../../models/course-model';
import { HomePayload } from '../../models/home-payload';
import { InstituteModel } from '../../models/institute-model';
import { JsonHelpers, type JsonMap } from '../../models/json-helpers';
import { objectReader } from '../../network/answer-shape';
import type { ApiClient } from '../../network/api-client';
import { ApiEndpoints } from '../../network/api-endpoints';
import { extractListMap, extractObjectMap } from '../../network/api-envelope';
import { ApiCancelledException } from '../../network/api-exception';

// The value under the first key that is present and not null.
function listOf<T>(home: JsonMap, keys: readonly string[], parse: (json: JsonMap) => T): T[] {
  for (const key of keys) {
    const value = JsonHelpers.field(home, key);
    if (value !== null && value !== undefined) return extractListMap(value).map(parse);
  }
  return [];
}

function readHomepage(body: unknown): HomePayload | null {
  if (!JsonHelpers.isJsonMap(body)) return null;
  const home = extractObjectMap(body) ?? body;
  return new HomePayload({
    featured: listOf(home, ['featured_courses', 'courses'], CourseModel.fromJson),
    latest: listOf(home, ['latest_courses', 'suggested_courses'], CourseModel.fromJson),
    institutes: listOf(home, ['institutes', 'top_institutes'], InstituteModel.fromJson),
    categories: listOf(home, ['categories'], CategoryModel.fromJson),
    cities: listOf(home, ['cities'], CityModel.fromJson),
  });
}

/** How long an answer read ahead of time stays good for the next read. */
export const HOMEPAGE_PREFETCH_FRESH_MS = 60_000;

interface Prefetched {
  readonly answer: Promise<Settled>;
  readonly at: number;
  readonly context: string;
}

/** What a homepage read came to. */
export interface HomepageOutcome {
  readonly payload: HomePayload | null;
  /** Why there is no payload; null with one, and after a cancelled read. */
  readonly failure: unknown;
  /** The answer is the read ahead's, begun while the start screen played. */
  readonly early: boolean;
}

interface Settled extends Omit<HomepageOutcome, 'early'> {
  readonly cancelled: boolean;
}

/** The home screen's bundle; not enriched here (the home controller does that). */
export class HomeRepository {
  private prefetched: Prefetched | null = null;

  constructor(private readonly client: ApiClient) {}

  /**
   * Starts the read ahead of the Home tab (while the start screen plays). The next `fetchHomepage`
   * takes it when it is fresh and was sent in the same language and session; otherwise it reads anew.
   */
  prefetchHomepage(): void {
    this.prefetched = { answer: this.settle(), at: clock().now(), context: this.client.requestContext() };
  }

  /** Never fails: every failure, a cancelled read included, gives null. */
  async fetchHomepage(): Promise<HomePayload | null> {
    return (await this.fetchHomepageOutcome()).payload;
  }

  /**
   * Never fails. A read ahead that failed is not sent again (on a stalled network that would be a
   * second wait as long as the first): its failure is the outcome. A cancelled one reads anew.
   */
  async fetchHomepageOutcome(): Promise<HomepageOutcome> {
    const early = this.takePrefetched();
    const settled = early ? await early : null;
    if (settled && !settled.cancelled) return { payload: settled.payload, failure: settled.failure, early: true };
    const { payload, failure } = await this.settle();
    return { payload, failure, early: false };
  }

  private takePrefetched(): Promise<Settled> | null {
    const held = this.prefetched;
    this.prefetched = null;
    if (!held || clock().now() - held.at > HOMEPAGE_PREFETCH_FRESH_MS) return null;
    return held.context === this.client.requestContext() ? held.answer : null;
  }

  private async settle(): Promise<Settled> {
    try {
      const payload = await this.client.handle(() => this.client.get(ApiEndpoints.homepage), objectReader(readHomepage));
      return { payload, failure: null, cancelled: false };
    } catch (e) {
      const cancelled = e instanceof ApiCancelledException;
      return { payload: null, failure: cancelled ? null : e, cancelled };
    }
  }
}
