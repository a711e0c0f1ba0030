/*
 * Registers the GET routes for specializations, universities and the combined search on the
 * Fastify instance it is given. A request flows from raw query strings, through parsing and
 * filtering of the lists in the shared DemoState, to rows built in the request's language. The two
 * plain lists go out through paginate, while the search caps its lists with its own limit and
 * returns them in one object. Two switches, looked up in the state on each request, change the
 * answers without registering the routes again.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { pick, requestLang } from '../catalogue/lang';
import { paginate } from '../catalogue/paging';
import { coursesNewestFirst, instituteOf, parseId } from '../catalogue/queries';
import { courseJson, instructorJson, type RenderContext } from '../catalogue/serializers';
import type { Bilingual, DemoInstitute } from '../fixture/types';
import type { DemoState } from '../state';

type Query = Record<string, string | undefined>;
type QueryRequest = FastifyRequest<{ Querystring: Query }>;

/** Switches (POST "/__demo/switch") that change these answers. */
export const CATALOGUE_EXTRA_SWITCHES = {
  /** "/specializations" ignores "type" and writes the student type as "Student", as a sloppy server does. */
  specializationsIgnoreType: 'specializations_ignore_type',
  /** "/search" lists institutes as typed rows under "results", next to the course rows. */
  searchResultRows: 'search_result_rows',
} as const;

/**
 * Used when "limit" is missing or unusable; a larger wish is cut to the maximum below.
 */
const SEARCH_LIMIT = 12;
const SEARCH_MAX_LIMIT = 50;
/**
 * Plural names, as "type" must be spelled in the query; a value outside this set is treated as no
 * type.
 */
const SEARCH_TYPES = new Set(['courses', 'institutes', 'instructors']);

/**
 * With no usable number or one below 1 the result is 12; otherwise the number counts up to the
 * cap, so 20 stays 20 and 80 becomes 50.
 */
function limitOf(value: string | undefined): number {
  const n = parseId(value);
  return n === null || n < 1 ? SEARCH_LIMIT : Math.min(n, SEARCH_MAX_LIMIT);
}

/**
 * Meant to be spread into a row. Empty Arabic or English text becomes null, so a client can tell a
 * missing translation from a real one.
 */
function names(text: Bilingual, lang: 'ar' | 'en'): Record<string, unknown> {
  return { name: pick(text, lang), name_ar: text.ar || null, name_en: text.en || null };
}

// Search rows of institutes are slim: no rating, logo, contacts or course count.
function searchInstituteJson(ctx: RenderContext, inst: DemoInstitute): Record<string, unknown> {
  return { id: inst.id, ...names(inst.name, ctx.lang), city_id: inst.cityId };
}

export function registerCatalogueExtraRoutes(api: FastifyInstance, state: DemoState): void {
  // Reads state.data on each call rather than once at registration, so a request sees the data the
  // state holds at that moment.
  const ctx = (req: FastifyRequest): RenderContext => ({ data: state.data, lang: requestLang(req) });

  api.get('/specializations', async (req: QueryRequest) => {
    const lang = requestLang(req);
    const sloppy = state.switches.has(CATALOGUE_EXTRA_SWITCHES.specializationsIgnoreType);
    const type = (req.query.type ?? '').trim().toLowerCase();
    // The query value is already trimmed and in lower case, so " Student " finds rows stored as
    // "student". A blank type keeps the whole list.
    const list = state.data.specializations.filter((s) => sloppy || type === '' || s.type === type);
    return paginate(
      req,
      list.map((s) => ({
        id: s.id,
        type: sloppy && s.type === 'student' ? 'Student' : s.type,
        ...names(s.name, lang),
      })),
    );
  });

  api.get('/universities', async (req) => {
    const lang = requestLang(req);
    return paginate(
      req,
      state.data.universities.map((u) => ({ id: u.id, ...names(u.name, lang) })),
    );
  });

  // Text in any language of the title or name (empty text matches all); the filters narrow
  // the courses, the city also the institutes; "type" keeps one kind.
  api.get('/search', async (req: QueryRequest) => {
    const q = req.query;
    const c = ctx(req);
    const data = state.data;
    const text = (q.q ?? '').trim().toLowerCase();
    const limit = limitOf(q.limit);
    // Unlike in "/specializations", the value is matched exactly: "Courses" is not in the set,
    // gives null and so searches the three kinds.
    const type = q.type && SEARCH_TYPES.has(q.type) ? q.type : null;
    const wants = (kind: string) => type === null || type === kind;
    const matches = (b: Bilingual) =>
      text === '' || b.ar.toLowerCase().includes(text) || b.en.toLowerCase().includes(text);
    const categoryId = parseId(q.category_id);
    const cityId = parseId(q.city_id);

    // Filtering comes before the cut, so the limit counts matches, not candidates. It applies to
    // each kind separately: limit 12 can return up to 36 rows. With a city filter, a course whose
    // institute is not found is dropped, since undefined never equals the id.
    const courses = wants('courses')
      ? coursesNewestFirst(data)
          .filter(
            (x) =>
              matches(x.title) &&
              (categoryId === null || x.categoryId === categoryId) &&
              (cityId === null || instituteOf(data, x)?.cityId === cityId) &&
              (!q.level || x.level === q.level) &&
              (!q.study_type || x.studyType === q.study_type),
          )
          .slice(0, limit)
      : [];
    const institutes = wants('institutes')
      ? data.institutes
          .filter((x) => matches(x.name) && (cityId === null || x.cityId === cityId))
          .slice(0, limit)
      : [];
    const instructors = wants('instructors')
      ? data.instructors.filter((x) => matches(x.name)).slice(0, limit)
      : [];

    const courseRows = courses.map((x) => courseJson(c, x));
    const instituteRows = institutes.map((x) => searchInstituteJson(c, x));
    const instructorRows = instructors.map((x) => instructorJson(c, x));
    if (state.switches.has(CATALOGUE_EXTRA_SWITCHES.searchResultRows)) {
      return {
        data: {
          courses: courseRows,
          instructors: instructorRows,
          // The first institute comes as a bare untyped row, the others typed and wrapped.
          results: [
            ...courseRows.map((item) => ({ type: 'course', item })),
            ...instituteRows.map((item, i) => (i === 0 ? item : { type: 'Institute', item })),
          ],
        },
      };
    }
    // A kind that was not wanted still appears as an empty list, so the three keys are present
    // whatever "type" says.
    return { data: { courses: courseRows, institutes: instituteRows, instructors: instructorRows } };
  });
}
