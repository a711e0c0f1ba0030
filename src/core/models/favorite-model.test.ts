/*
 * Checks how the different ways a server can name a favourite's target resolve to one type and id.
 * The rows set direct id keys, nested objects and the morph pair against each other to fix which
 * wins.
 */
import { FavoriteModel, FavoriteTargetType } from './favorite-model';

describe('FavoriteModel.fromJson', () => {
  // An id below 1 names nothing, so course_id 0 lets institute_id 3 win. A nested course with id 6
  // is tried before favoritable_id 9. 'Post' contains no known type name, so the last fallback
  // makes 12 a course id, and with nothing readable both ids end as 0.
  it.each<[string, unknown, [number, FavoriteTargetType, number]]>([
    [
      'a morph type naming a course, in any case',
      { id: 1, favoritable_type: 'App\\Models\\COURSE', favoritable_id: '7' },
      [1, FavoriteTargetType.course, 7],
    ],
    [
      'course_id 0 moves on to the institute',
      { id: 2, course_id: 0, institute_id: 3 },
      [2, FavoriteTargetType.institute, 3],
    ],
    ['only an instructor object', { id: 3, instructor: { id: 5 } }, [3, FavoriteTargetType.instructor, 5]],
    ['only its own id: a course of that id', { id: 11 }, [11, FavoriteTargetType.course, 11]],
    [
      'courses first when several are named',
      { course_id: 4, institute_id: 3 },
      [0, FavoriteTargetType.course, 4],
    ],
    [
      'a course object beats the morph id',
      { course: { id: 6 }, favoritable_type: 'course', favoritable_id: 9 },
      [0, FavoriteTargetType.course, 6],
    ],
    [
      'a morph type for an institute',
      { favoritable_type: 'App\\Models\\Institute', favoritable_id: 12 },
      [0, FavoriteTargetType.institute, 12],
    ],
    [
      'an unknown morph type falls back to favoritable_id',
      { id: 1, favoritable_type: 'Post', favoritable_id: 12 },
      [1, FavoriteTargetType.course, 12],
    ],
    ['nothing readable', { id: 'x' }, [0, FavoriteTargetType.course, 0]],
  ])('%s', (_name, json, [id, targetType, targetId]) => {
    const favorite = FavoriteModel.fromJson(json);
    expect([favorite.id, favorite.targetType, favorite.targetId]).toEqual([id, targetType, targetId]);
  });
});
