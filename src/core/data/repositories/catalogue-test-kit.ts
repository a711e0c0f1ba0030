// Test-only: the demo API with a client that notes every request it sent. Imported by tests alone.
import { isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import {
  captureLog,
  createTestApiClient,
  startDemoApi,
  type CapturedLog,
  type RunningDemoApi,
} from '../../../../test-support';
import { setTranslationLanguage } from '../../locale/translate';
import type { CourseModel } from '../../models/course-model';
import type { InstituteModel } from '../../models/institute-model';
import type { ApiClient } from '../../network/api-client';
import type { CourseEnrichment } from './course-enrichment';

export interface CatalogueKit {
  readonly api: RunningDemoApi;
  /** A fresh client per test, in Arabic unless the test changes the language. */
  readonly client: ApiClient;
  /** Every request as the server received it: path under "/api" and query in sent order. */
  readonly sent: string[];
  /** The next `times` requests to `path` (under "/api") are answered with `status` and `body`. */
  answer(path: string, status: number, body?: unknown, times?: number): Promise<void>;
}

function sentLine(client: ApiClient, config: InternalAxiosRequestConfig): string {
  const url = new URL(client.httpClient.getUri(config));
  return `${url.pathname.replace(/^\/api/, '')}${url.search}`;
}

/** Starts the demo API for the file and resets it, the language and the request log for each test. */
export function demoCatalogueKit(): CatalogueKit {
  let api: RunningDemoApi | undefined;
  let client: ApiClient | undefined;
  let quiet: CapturedLog | undefined;
  const sent: string[] = [];

  beforeAll(async () => {
    api = await startDemoApi();
  });
  afterAll(() => api?.close());
  beforeEach(async () => {
    await api!.reset();
    setTranslationLanguage('ar');
    quiet = captureLog();
    sent.length = 0;
    const fresh = createTestApiClient({ baseUrl: api!.baseUrl });
    fresh.httpClient.interceptors.response.use(
      (response) => {
        sent.push(sentLine(fresh, response.config));
        return response;
      },
      (error: unknown) => {
        if (isAxiosError(error) && error.config) sent.push(sentLine(fresh, error.config));
        return Promise.reject(error);
      },
    );
    client = fresh;
  });
  afterEach(() => {
    quiet?.stop();
    setTranslationLanguage('ar');
  });

  return {
    get api() {
      return api!;
    },
    get client() {
      return client!;
    },
    sent,
    answer: async (path, status, body, times = 1) => {
      await api!.control('/__demo/fault', { path: `/api${path}`, kind: 'status', status, body, times });
    },
  };
}

/** What `MarkingEnrichment` writes, so a test sees which models went through enrichment. */
export const ENRICHED = 'enriched';

/** Notes the ids it is given and marks every model: courses in `categoryName`, institutes in `description`. */
export class MarkingEnrichment implements CourseEnrichment {
  readonly courseCalls: number[][] = [];
  readonly instituteCalls: number[][] = [];

  async enrich(courses: CourseModel[]): Promise<CourseModel[]> {
    this.courseCalls.push(courses.map((c) => c.id));
    return courses.map((c) => c.copyWith({ categoryName: ENRICHED }));
  }

  async enrichInstitutes(institutes: InstituteModel[]): Promise<InstituteModel[]> {
    this.instituteCalls.push(institutes.map((i) => i.id));
    return institutes.map((i) => i.copyWith({ description: ENRICHED }));
  }
}
