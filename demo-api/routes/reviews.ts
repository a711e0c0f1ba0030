/*
 * Serves the review lists of a course or an instructor and takes new reviews, all over the shared
 * demo state. Both lists filter the stored reviews, sort them newest first, render each one in the
 * request's language and hand the result to the pager. Posting goes through sign-in, course
 * lookup, field checks, the completed-enrollment check and the duplicate check before anything is
 * written. An accepted review is then stored and folded into the course's own rating and review
 * count, so course data and review list change in the same request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { pick, requestLang } from '../catalogue/lang';
import { paginate } from '../catalogue/paging';
import { parseId } from '../catalogue/queries';
import type { DemoState } from '../state';
import type { DemoReview } from '../students';
import { authenticatedStudent, bodyOf, invalid, say, text, unauthenticated } from './auth';

type IdRequest = FastifyRequest<{ Params: { id: string } }>;

/**
 * Measured after trimming, and a comment of exactly this length still passes.
 */
const MAX_COMMENT = 1000;

/** Course and instructor reviews; a student reviews a course once, and only after completing it. */
export async function registerReviewRoutes(app: FastifyInstance, state: DemoState): Promise<void> {
  const notFound = (req: FastifyRequest, reply: FastifyReply) =>
    reply
      .code(404)
      .send({ message: say(req, 'العنصر المطلوب غير موجود.', 'The requested item was not found.') });

  // Joins a review with live data: the author's names come from the review itself, as copied when
  // it was posted, while the picture comes from the current account. A course or account that
  // can't be found gives null instead of an error.
  const reviewJson = (req: FastifyRequest, r: DemoReview) => {
    const lang = requestLang(req);
    const course = state.data.courses.find((c) => c.id === r.courseId);
    const account = state.students.find((s) => s.studentId === r.studentId);
    return {
      id: r.id,
      course_id: r.courseId,
      student_id: r.studentId,
      rating: r.rating,
      comment: r.comment,
      created_at: r.createdAt,
      student: {
        id: r.studentId,
        first_name: r.authorFirstName,
        last_name: r.authorLastName,
        name: `${r.authorFirstName} ${r.authorLastName}`,
        profile_image: account?.avatar ?? null,
      },
      course: course
        ? {
            id: course.id,
            title: pick(course.title, lang),
            title_ar: course.title.ar,
            title_en: course.title.en,
          }
        : null,
    };
  };
  // Sorts a copy, because sort works in place. The ISO stamps share one format, so text order is
  // time order; equal stamps fall back to the higher id.
  const newestFirst = (list: DemoReview[]) =>
    [...list].sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);

  await app.register(
    async (api) => {
      api.get('/courses/:id/reviews', async (req: IdRequest, reply) => {
        const id = parseId(req.params.id);
        if (!state.data.courses.some((c) => c.id === id)) return notFound(req, reply);
        const list = state.activity.reviews.filter((r) => r.courseId === id);
        return paginate(
          req,
          newestFirst(list).map((r) => reviewJson(req, r)),
        );
      });

      // An instructor's reviews are those of the courses he or she teaches.
      api.get('/instructors/:id/reviews', async (req: IdRequest, reply) => {
        const id = parseId(req.params.id);
        if (!state.data.instructors.some((i) => i.id === id)) return notFound(req, reply);
        // An instructor who exists but teaches no course gives an empty set, and so an empty page
        // instead of a 404.
        const courses = new Set(state.data.courses.filter((c) => c.instructorId === id).map((c) => c.id));
        const list = state.activity.reviews.filter((r) => courses.has(r.courseId));
        return paginate(
          req,
          newestFirst(list).map((r) => reviewJson(req, r)),
        );
      });

      api.post('/courses/:id/reviews', async (req: IdRequest, reply) => {
        const student = authenticatedStudent(state, req);
        if (!student) return unauthenticated(req, reply);
        const course = state.data.courses.find((c) => c.id === parseId(req.params.id));
        if (!course) return notFound(req, reply);
        const body = bodyOf(req);
        // The app sends the rating in the query string; a body value is taken too.
        const rawRating = (req.query as Record<string, unknown>).rating ?? body.rating;
        const rating = Number(text(rawRating));
        const comment = text(body.comment).trim();
        const errors: Record<string, string[]> = {};
        // The integer test also refuses NaN from non-numeric text and fractions such as 4.5.
        if (!Number.isInteger(rating) || rating < 1 || rating > 5)
          errors.rating = [say(req, 'التقييم من 1 إلى 5.', 'The rating must be between 1 and 5.')];
        if (comment.length > MAX_COMMENT)
          errors.comment = [
            say(req, 'التعليق طويل جداً.', `The comment must not be greater than ${MAX_COMMENT} characters.`),
          ];
        // Both fields are checked before answering, so one response can carry both errors.
        if (Object.keys(errors).length > 0) return invalid(reply, errors);

        // The enrollment must belong to this student and this course; the status is compared
        // without regard to case.
        const completed = state.activity.enrollments.some(
          (e) =>
            e.studentId === student.studentId &&
            e.courseId === course.id &&
            e.status.toLowerCase() === 'completed',
        );
        if (!completed) {
          return reply.code(403).send({
            message: say(
              req,
              'يمكنك التقييم بعد إتمام الدورة فقط.',
              'You can review a course only after completing it.',
            ),
            code: 'enrollment_not_completed',
          });
        }
        if (
          state.activity.reviews.some((r) => r.studentId === student.studentId && r.courseId === course.id)
        ) {
          return reply.code(422).send({
            message: say(req, 'لقد قيّمت هذه الدورة مسبقاً.', 'You have already reviewed this course.'),
            code: 'already_reviewed',
          });
        }
        // An empty comment is stored as null. The stamp's milliseconds are padded to six digits,
        // so .123Z becomes .123000Z.
        const review: DemoReview = {
          id: state.activity.nextId.review++,
          courseId: course.id,
          studentId: student.studentId,
          authorFirstName: student.firstName,
          authorLastName: student.lastName,
          rating,
          comment: comment === '' ? null : comment,
          createdAt: new Date().toISOString().replace(/\.(\d{3})Z$/, '.$1000Z'),
        };
        state.activity.reviews.push(review);
        // Running mean, which needs the old count, so it must come before the increment below. A
        // course at 4 with 3 reviews that receives a 5 becomes (4 * 3 + 5) / 4 = 4.25.
        course.rating = (course.rating * course.reviewsCount + rating) / (course.reviewsCount + 1);
        course.reviewsCount += 1;
        return reply.code(201).send({
          message: say(req, 'شكراً لتقييمك.', 'Thank you for your review.'),
          data: reviewJson(req, review),
        });
      });
    },
    { prefix: '/api' },
  );
}
