/*
 * Runs CourseCatalogSync against the real registry, filled with fake holders that record the
 * patches they get. Holders in the first test share one order array, which makes the sequence
 * across lists comparable, while a static counter tells how many were constructed. The registry
 * and the counter outlive a test, so both are reset before each one.
 */
import { Controllers, type CourseListHolder } from '../bindings/controller-ports';
import { registry, type Token } from '../bindings/registry';
import { CourseModel } from '../models/course-model';
import { CourseCatalogSync } from './course-catalog-sync';

class Holder implements CourseListHolder {
  static built = 0;
  patched: number[] = [];
  constructor(
    readonly name: string,
    readonly order: string[],
  ) {
    Holder.built++;
  }
  patchCourse(course: CourseModel): void {
    this.patched.push(course.id);
    this.order.push(this.name);
  }
}

beforeEach(() => {
  registry.reset();
  Holder.built = 0;
});

describe('CourseCatalogSync.patchCourse', () => {
  it('patches every live list in order, both open institute screens included', () => {
    const order: string[] = [];
    const put = (token: Token<CourseListHolder>, name: string) =>
      registry.putPermanent(token, new Holder(name, order));
    // Registered in another order than the expected one, so the result must come from the sync's
    // own token list.
    put(Controllers.SearchPage, 'search');
    put(Controllers.MyCourses, 'my-courses');
    put(Controllers.Home, 'home');
    registry.findInRoute('i-1', Controllers.InstituteDetails, () => new Holder('institute-1', order));
    registry.findInRoute('i-2', Controllers.InstituteDetails, () => new Holder('institute-2', order));
    // Only a factory is registered. Had the patch run it, the counter would be 6 instead of 3
    // permanent plus 2 route holders.
    registry.lazyPut(Controllers.Courses as Token<CourseListHolder>, () => new Holder('courses', order));

    CourseCatalogSync.patchCourse(new CourseModel({ id: 7 }));

    expect(order).toEqual(['home', 'institute-1', 'institute-2', 'my-courses', 'search']);
    // The never-opened courses tab is not built for a patch.
    expect(Holder.built).toBe(5);
  });

  it.each([0, -3])('changes nothing for a course id of %i', (id) => {
    const home = new Holder('home', []);
    registry.putPermanent(Controllers.Home as Token<CourseListHolder>, home);
    CourseCatalogSync.patchCourse(new CourseModel({ id }));
    expect(home.patched).toEqual([]);
  });
});
