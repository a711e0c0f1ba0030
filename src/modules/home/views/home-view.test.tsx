import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { setTranslationLanguage } from '../../../core/locale/translate';
import { CategoryModel } from '../../../core/models/category-model';
import { CityModel } from '../../../core/models/city-model';
import { CourseModel } from '../../../core/models/course-model';
import { InstructorModel } from '../../../core/models/instructor-model';
import { InstructorSubjectModel } from '../../../core/models/instructor-subject-model';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { HomeController } from '../controllers/home-controller';
import { accentFor, citySubtitle, entranceDurationMs } from '../widgets/home-parts';
import { HomeView } from './home-view';

const never = () => new Promise<never>(() => undefined);

// Counts the skeleton's builds: one built and dropped unseen is work on the way to the first card.
const mockSkeletonBuilds = jest.fn();
jest.mock('../../../widgets/app_widgets/skeleton/app-home-skeleton', () => {
  const actual = jest.requireActual<typeof import('../../../widgets/app_widgets/skeleton/app-home-skeleton')>(
    '../../../widgets/app_widgets/skeleton/app-home-skeleton',
  );
  return {
    ...actual,
    AppHomeSkeleton: (props: Parameters<typeof actual.AppHomeSkeleton>[0]) => {
      mockSkeletonBuilds();
      return actual.AppHomeSkeleton(props);
    },
  };
});

type Shown = Partial<Pick<HomeController, 'cities' | 'privateInstructors' | 'instructorSubjects' | 'categories' | 'error' | 'answered'>>;

/** Home's controller, registered, with every read but the homepage's never answered. */
function startHome(homeRepository: object = { fetchHomepage: never }): HomeController {
  registry.reset();
  const home = new HomeController(
    { isLoggedIn: false },
    {
      homeRepository: homeRepository as never,
      courseRepository: { fetchCourses: never, fetchSuggestedCourses: never } as never,
      instituteRepository: { fetchInstitutes: never } as never,
      instructorRepository: { fetchInstructorsPage: never, fetchInstructorSubjectFilters: never } as never,
      categoryRepository: { fetchCategories: never } as never,
      enrichment: { enrich: async (c: unknown) => c } as never,
    },
  );
  registry.putPermanent(Controllers.Home, home);
  return home;
}

function mount(state: Shown): HomeController {
  const home = startHome();
  runInAction(() => {
    Object.assign(home, state);
    home.isLoading = false;
  });
  renderWithProviders(<HomeView />, { code: 'en' });
  return home;
}

/** Home after an answer. */
async function mountWith(state: Shown) {
  mount({ answered: true, ...state });
  // The sections under the featured courses follow a frame after the top.
  expect(screen.queryByTestId('home.section.institutes')).toBeNull();
  expect(await screen.findByTestId('home.section.institutes')).toBeTruthy();
}

const city = (id: number, institutes = 0, courses = 0) =>
  CityModel.fromJson({ id, name_en: `City ${id}`, institutes_count: institutes, courses_count: courses });
const tutor = InstructorModel.fromJson({ id: 4, name_en: 'Rami', is_private: 1 });
const subject = new InstructorSubjectModel({ key: 'math', name: 'Math', nameEn: 'Math', nameAr: null, instructorsCount: 3, specializationId: null });

beforeEach(() => setTranslationLanguage('en'));
afterEach(() => {
  registry.reset();
  setTranslationLanguage('ar');
});

describe('HomeView optional sections', () => {
  it.each([
    { what: 'one governorate shows no section', state: { cities: [city(1)] }, shown: [], hidden: ['home.section.cities'] },
    { what: 'two governorates show the section', state: { cities: [city(1), city(2)] }, shown: ['home.section.cities', 'home.city.2'], hidden: [] },
    {
      what: 'tutors without subjects show the rail without chips',
      state: { privateInstructors: [tutor] },
      shown: ['home.section.private_instructors', 'home.private_instructors.rail'],
      hidden: ['home.subjects.rail'],
    },
    { what: 'subjects without tutors show no section', state: { instructorSubjects: [subject] }, shown: [], hidden: ['home.section.private_instructors'] },
    {
      what: 'an answer with nothing keeps the three main sections with their empty states',
      state: {},
      shown: ['home.categories.empty', 'home.featured.empty', 'home.institutes.empty'],
      hidden: ['home.section.suggested'],
    },
  ])('$what', async ({ state, shown, hidden }) => {
    await mountWith(state);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('names a category and a governorate by the texts they show, their name alone when they count nothing', async () => {
    await mountWith({
      categories: [CategoryModel.fromJson({ id: 1, name_en: 'Design', courses_count: 0 }), CategoryModel.fromJson({ id: 2, name_en: 'Code', courses_count: 3 })],
      cities: [city(1), city(2, 0, 5)],
    });
    // No label stands in for the content, so a screen reader reads the name and then the count.
    for (const id of ['home.category.1', 'home.category.2', 'home.city.1']) expect(screen.getByTestId(id).props.accessibilityLabel).toBeUndefined();
    expect(screen.getByTestId('home.category.1')).toHaveTextContent('Design', { exact: true });
    expect(screen.getByTestId('home.category.2')).toHaveTextContent('Code3 courses', { exact: true });
    expect(screen.getByTestId('home.city.1')).toHaveTextContent('City 1', { exact: true });
    expect(citySubtitle(city(2, 0, 5))).toBe('5 courses');
  });
});

describe('HomeView after a failed first load', () => {
  it('shows the error state with the failure, none of the empty sections, and retries every read', () => {
    const home = mount({ error: 'No connection', answered: false });
    const load = jest.spyOn(home, 'loadHome').mockResolvedValue();
    expect(screen.getByTestId('home.error')).toHaveTextContent('No connection', { exact: false });
    for (const id of ['home.skeleton', 'home.featured.empty', 'home.institutes.empty', 'home.categories.empty'])
      expect(screen.queryByTestId(id)).toBeNull();
    fireEvent.press(screen.getByTestId('home.error.retry'));
    expect(load).toHaveBeenCalledWith({ forceRefresh: true, refreshStatic: true });
  });
});

describe('HomeView before its first answer', () => {
  const course = CourseModel.fromJson({ id: 7, title_en: 'Excel', price: 100 });
  const homepage = { categories: [], featured: [course], latest: [], institutes: [], cities: [] };

  it.each([
    { what: 'a homepage read ahead draws the courses without building the skeleton first', ahead: true },
    { what: 'a homepage still on its way shows the skeleton from the next frame', ahead: false },
  ])('$what', async ({ ahead }) => {
    mockSkeletonBuilds.mockClear();
    startHome({ fetchHomepageOutcome: ahead ? async () => ({ payload: homepage, failure: null, early: true }) : never });
    renderWithProviders(<HomeView />, { code: 'en' });
    if (ahead) {
      expect(await screen.findByTestId('home.featured.rail.course.7')).toBeTruthy();
      expect(mockSkeletonBuilds).not.toHaveBeenCalled();
    } else {
      expect(await screen.findByTestId('home.skeleton', { includeHiddenElements: true })).toBeTruthy();
    }
  });
});

describe('Home display rules', () => {
  it.each([
    [0, 240],
    [8, 600],
    [12, 600],
  ])('item %i fades in over %i ms', (index, ms) => expect(entranceDurationMs(index)).toBe(ms));

  it('gives every id a palette colour, negative ids too', () => {
    expect(accentFor(-9)).toBe(accentFor(9));
    expect(accentFor(8)).toBe(accentFor(0));
  });
});
