/*
 * Registers the main catalogue GET routes: categories, cities, courses, schedules, institutes,
 * instructors, the homepage and the app configuration. Ids and filters arrive as text, pass
 * through parseId, select records from the shared DemoState and are turned into JSON by the
 * serializers in the request's language. Long lists leave through paginate, single records under
 * "data", and an unknown id in a path ends in a 404 with a message in that language. The
 * configuration route answers from a stored override if there is one, and otherwise from switches.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { notFoundMessage, requestLang } from '../catalogue/lang';
import { paginate } from '../catalogue/paging';
import { coursesNewestFirst, coursesOfCity, institutesOfCity, isOn, parseId } from '../catalogue/queries';
import {
  categoryJson,
  cityJson,
  courseJson,
  instituteJson,
  instructorJson,
  scheduleJson,
  type RenderContext,
} from '../catalogue/serializers';
import type { DemoCourse } from '../fixture/types';
import type { DemoState } from '../state';

type Query = Record<string, string | undefined>;
/**
 * The path id is still text here; handlers must run it through parseId before comparing it with
 * the numeric ids of the data.
 */
type IdRequest = FastifyRequest<{ Params: { id: string }; Querystring: Query }>;

export const STORE_URL = 'https://play.google.com/store/apps/details?id=sy.talimo.student';

/** Switches (POST "/__demo/switch") that change "/app/config". */
export const APP_CONFIG_SWITCHES = {
  maintenance: 'app_config_maintenance',
  forceUpdate: 'app_config_force_update',
  optionalUpdate: 'app_config_optional_update',
} as const;

export function registerCatalogueRoutes(api: FastifyInstance, state: DemoState): void {
  const ctx = (req: FastifyRequest): RenderContext => ({ data: state.data, lang: requestLang(req) });
  // Gives back the reply, so an async handler can return it directly and Fastify knows the answer
  // has been sent.
  const notFound = (req: FastifyRequest, reply: FastifyReply) =>
    reply.code(404).send({ message: notFoundMessage(requestLang(req)) });
  // Builds one context for the whole list, so its courses share the same data and language. The
  // order of the list is kept.
  const courses = (req: FastifyRequest, list: DemoCourse[]) => {
    const c = ctx(req);
    return list.map((course) => courseJson(c, course));
  };

  api.get('/categories', async (req) => {
    const c = ctx(req);
    return paginate(
      req,
      state.data.categories.map((x) => categoryJson(c, x)),
    );
  });

  // The cities come under "cities", not "data".
  api.get('/cities', async (req) => {
    const c = ctx(req);
    return paginate(
      req,
      state.data.cities.map((x) => cityJson(c, x)),
      'cities',
    );
  });

  api.get('/cities/:id', async (req: IdRequest, reply) => {
    // When parseId gives null, no city has that id, so a malformed id ends in the same 404 as an
    // unknown one.
    const city = state.data.cities.find((x) => x.id === parseId(req.params.id));
    if (!city) return notFound(req, reply);
    return { data: cityJson(ctx(req), city) };
  });

  api.get('/cities/:id/institutes', async (req: IdRequest, reply) => {
    const id = parseId(req.params.id);
    // Checked first so that an unknown city is a 404, while a known city without institutes is an
    // empty page.
    if (id === null || !state.data.cities.some((x) => x.id === id)) return notFound(req, reply);
    const c = ctx(req);
    return paginate(
      req,
      institutesOfCity(state.data, id).map((x) => instituteJson(c, x)),
    );
  });

  api.get('/courses', async (req: FastifyRequest<{ Querystring: Query }>) => {
    const q = req.query;
    const categoryId = parseId(q.category_id);
    const instituteId = parseId(q.institute_id);
    const instructorId = parseId(q.instructor_id);
    const cityId = parseId(q.city_id);
    // Courses are tied to a city through a separate lookup, so their ids are collected once and
    // the filter below only tests membership. Null means no city filter, whereas an empty set
    // means a city without courses and lets nothing through.
    const inCity = cityId === null ? null : new Set(coursesOfCity(state.data, cityId).map((x) => x.id));
    // The conditions are joined with "and", and a filter left out lets each course pass.
    // "is_featured" can only narrow: when it is off, featured and other courses both stay.
    // Filtering keeps the order of coursesNewestFirst.
    const list = coursesNewestFirst(state.data).filter(
      (x) =>
        (categoryId === null || x.categoryId === categoryId) &&
        (instituteId === null || x.instituteId === instituteId) &&
        (instructorId === null || x.instructorId === instructorId) &&
        (inCity === null || inCity.has(x.id)) &&
        (!q.level || x.level === q.level) &&
        (!q.study_type || x.studyType === q.study_type) &&
        (!isOn(q.is_featured) || x.isFeatured),
    );
    return paginate(req, courses(req, list));
  });

  api.get('/courses/:id', async (req: IdRequest, reply) => {
    const course = state.data.courses.find((x) => x.id === parseId(req.params.id));
    if (!course) return notFound(req, reply);
    return { data: courseJson(ctx(req), course) };
  });

  api.get('/course-schedules', async (req: FastifyRequest<{ Querystring: Query }>) => {
    const courseId = parseId(req.query.course_id);
    // Tests the raw parameter, not the parsed id: without "course_id" the schedules of all courses
    // are listed, but a "course_id" that parses to null matches no course and gives an empty list.
    // The schedules of the courses are joined into one flat list, which is not paginated.
    const rows = state.data.courses
      .filter((x) => req.query.course_id === undefined || x.id === courseId)
      .flatMap((course) => course.schedules.map((s) => scheduleJson(course, s)));
    return { data: rows };
  });

  api.get('/institutes', async (req: FastifyRequest<{ Querystring: Query }>) => {
    const cityId = parseId(req.query.city_id);
    const c = ctx(req);
    const list = state.data.institutes.filter((x) => cityId === null || x.cityId === cityId);
    return paginate(
      req,
      list.map((x) => instituteJson(c, x)),
    );
  });

  api.get('/institutes/:id', async (req: IdRequest, reply) => {
    const inst = state.data.institutes.find((x) => x.id === parseId(req.params.id));
    if (!inst) return notFound(req, reply);
    return { data: instituteJson(ctx(req), inst) };
  });

  api.get('/institutes/:id/courses', async (req: IdRequest, reply) => {
    const id = parseId(req.params.id);
    // Same rule as for cities: an unknown institute is a 404, a known one without courses an empty
    // page.
    if (id === null || !state.data.institutes.some((x) => x.id === id)) return notFound(req, reply);
    return paginate(
      req,
      courses(
        req,
        coursesNewestFirst(state.data).filter((x) => x.instituteId === id),
      ),
    );
  });

  api.get('/instructors', async (req: FastifyRequest<{ Querystring: Query }>) => {
    const q = req.query;
    const instituteId = parseId(q.institute_id);
    const specializationId = parseId(q.specialization_id);
    const c = ctx(req);
    // An instructor can belong to several institutes, so the filter looks for the id in a list.
    // "is_private" only narrows when on; it cannot ask for the instructors who are not private.
    const list = state.data.instructors.filter(
      (x) =>
        (instituteId === null || x.instituteIds.includes(instituteId)) &&
        (!isOn(q.is_private) || x.isPrivate) &&
        (specializationId === null || x.specializationId === specializationId),
    );
    return paginate(
      req,
      list.map((x) => instructorJson(c, x)),
    );
  });

  api.get('/instructors/:id', async (req: IdRequest, reply) => {
    const ins = state.data.instructors.find((x) => x.id === parseId(req.params.id));
    if (!ins) return notFound(req, reply);
    return { data: instructorJson(ctx(req), ins) };
  });

  api.get('/instructors/:id/courses', async (req: IdRequest, reply) => {
    const id = parseId(req.params.id);
    if (id === null || !state.data.instructors.some((x) => x.id === id)) return notFound(req, reply);
    return paginate(
      req,
      courses(
        req,
        coursesNewestFirst(state.data).filter((x) => x.instructorId === id),
      ),
    );
  });

  api.get('/homepage', async (req) => {
    const c = ctx(req);
    const newest = coursesNewestFirst(state.data);
    // Sorts a copy, because sort works in place and would reorder the institutes the other routes
    // list. Highest rating comes first and equal ratings go by lower id: id 7 with 4.5, id 3 with
    // 4.5 and id 9 with 4.8 come out as 9, 3, 7.
    const topInstitutes = [...state.data.institutes].sort((a, b) => b.rating - a.rating || a.id - b.id);
    // Featured courses are filtered before the cut to ten, so an older featured course can still
    // appear. A course that is both new and featured shows up in both lists.
    return {
      data: {
        featured_courses: newest
          .filter((x) => x.isFeatured)
          .slice(0, 10)
          .map((x) => courseJson(c, x)),
        latest_courses: newest.slice(0, 10).map((x) => courseJson(c, x)),
        // The older key of the same list; the app reads both.
        top_institutes: topInstitutes.slice(0, 10).map((x) => instituteJson(c, x)),
        categories: state.data.categories.map((x) => categoryJson(c, x)),
        cities: state.data.cities.map((x) => cityJson(c, x)),
      },
    };
  });

  api.get('/app/config', async (req) => {
    // A stored configuration replaces the whole answer and the switches below no longer count. An
    // empty object is truthy, so it is sent as it is too.
    if (state.appConfig) return { data: state.appConfig };
    const lang = requestLang(req);
    const on = (name: string) => state.switches.has(name);
    const maintenance = on(APP_CONFIG_SWITCHES.maintenance);
    // A forced update wins if both switches are on. Forced gives latest and minimum 99.0.0;
    // optional alone gives latest 1.1.0 with the minimum left at 1.0.0; with neither, both are
    // 1.0.0.
    const latest = on(APP_CONFIG_SWITCHES.forceUpdate)
      ? '99.0.0'
      : on(APP_CONFIG_SWITCHES.optionalUpdate)
        ? '1.1.0'
        : '1.0.0';
    return {
      data: {
        maintenance,
        maintenance_message: maintenance
          ? lang === 'ar'
            ? 'نعمل على تحسين الخدمة، نعود خلال ساعة.'
            : 'We are improving the service and will be back within an hour.'
          : null,
        android: {
          min_version: on(APP_CONFIG_SWITCHES.forceUpdate) ? '99.0.0' : '1.0.0',
          latest_version: latest,
          store_url: STORE_URL,
        },
      },
    };
  });
}
