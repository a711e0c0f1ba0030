/*
 * Checks the containers for search results and the home payload: totals follow the lists, and
 * lists that are not given start empty. The last test fixes the order of the search scopes.
 */
import { CourseModel } from './course-model';
import { HomePayload } from './home-payload';
import { InstructorModel } from './instructor-model';
import { SearchResult } from './search-result';
import { SearchScope, searchScopes } from './search-scope';

describe('SearchResult and HomePayload', () => {
  it('counts its lists, which the caller can no longer change', () => {
    const courses = [1, 2, 3].map((id) => new CourseModel({ id }));
    const result = new SearchResult({
      courses,
      instructors: [new InstructorModel({ id: 1 }), new InstructorModel({ id: 2 })],
    });
    // The caller's array drops to 2 entries while the total below stays 3, so the result must hold
    // its own copy.
    courses.pop();
    expect([result.totalCourses, result.totalInstitutes, result.totalInstructors]).toEqual([3, 0, 2]);
    expect(Object.isFrozen(result.courses)).toBe(true);
  });

  it('starts with empty lists', () => {
    const home = new HomePayload({ featured: [new CourseModel({ id: 1 })] });
    expect([home.featured.length, home.latest, home.institutes, home.categories, home.cities]).toEqual([
      1,
      [],
      [],
      [],
      [],
    ]);
  });

  it('lists the scopes in picker order', () => {
    expect(searchScopes).toEqual([SearchScope.all, 'courses', 'institutes', 'instructors']);
  });
});
