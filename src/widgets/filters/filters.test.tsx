/*
 * Checks the chip rows, the two filter panels and the sort dropdown through what they render and
 * report. Row tests find chips by test id and read the chosen one from the accessibility state, so
 * they cover what a screen reader is told as well. Dropdown tests need an `OverlayHost` beside the
 * control, because the sheet is drawn there, and fake timers to get past its closing. The language
 * is set to English for the whole run and to Arabic afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';

import { setTranslationLanguage, tr } from '../../core/locale/translate';
import { CategoryModel } from '../../core/models/category-model';
import { CityModel } from '../../core/models/city-model';
import { CourseSortOption } from '../../core/models/course-sort-option';
import { InstructorSubjectModel } from '../../core/models/instructor-subject-model';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { OverlayHost } from '../overlay/overlay-host';
import { Overlays } from '../overlay/overlays';
import { HorizontalCategoryFilters, HorizontalCityFilters, HorizontalInstructorSubjectFilters } from './filter-chip-rows';
import { CourseFiltersPanel, InstructorSpecializationFiltersPanel } from './filter-panels';
import { CourseSortDropdown } from './course-sort-dropdown';

const category = (id: number) => new CategoryModel({ id, nameAr: `فئة ${id}`, nameEn: `Category ${id}`, icon: 'code', coursesCount: 1 });
const city = (id: number) => new CityModel({ id, nameAr: `مدينة ${id}`, nameEn: `City ${id}`, institutesCount: 1, coursesCount: 1 });
/**
 * The key doubles as the name, so a test can name a subject with one string.
 */
const subject = (key: string) => new InstructorSubjectModel({ key, name: key, nameEn: key, nameAr: null, instructorsCount: 2, specializationId: null });

/**
 * The anchored pattern accepts `<row>.all` and `<row>.chip.<id>` only, which leaves out the
 * scroller's own id and deeper ids. `queryAll` gives an empty array for a row that is not
 * rendered, so a length of 0 can be asserted.
 */
const chips = (row: string) => screen.queryAllByTestId(new RegExp(`^${row}\\.(all|chip\\.[^.]+)$`));
/**
 * Returns a list rather than one id, so a test also notices two marked chips or none.
 */
const selected = (row: string) => chips(row).filter((c) => c.props.accessibilityState?.checked).map((c) => c.props.testID);

beforeAll(() => setTranslationLanguage('en'));
afterAll(() => setTranslationLanguage('ar'));

describe('chip rows', () => {
  // Columns are the test name, the row kind, the number of items and the chips expected. The all
  // chip adds one: two cities make three chips, while one city makes none because that row needs
  // at least two.
  it.each([
    ['no categories: no row', 'category', 0, 0],
    ['one category: all and that one', 'category', 1, 2],
    ['one city: no row', 'city', 1, 0],
    ['two cities: three chips', 'city', 2, 3],
    ['no subjects: no row', 'subject', 0, 0],
    ['one subject: two chips', 'subject', 1, 2],
  ])('%s', (_name, kind, items, expected) => {
    // Ids count from 1, so 2 items give [1, 2].
    const ids = Array.from({ length: items }, (_, i) => i + 1);
    const onSelected = jest.fn();
    if (kind === 'category') renderWithProviders(<HorizontalCategoryFilters categories={ids.map(category)} selectedId={null} onSelected={onSelected} />);
    if (kind === 'city') renderWithProviders(<HorizontalCityFilters cities={ids.map(city)} selectedId={null} onSelected={onSelected} />);
    if (kind === 'subject')
      renderWithProviders(<HorizontalInstructorSubjectFilters subjects={ids.map((i) => subject(`s${i}`))} selectedKey={null} onSelected={onSelected} allLabel="All" />);
    // The kind plus `_filters` is the default `testID` of each row, which is why none is passed
    // above.
    expect(chips(`${kind}_filters`)).toHaveLength(expected);
  });

  it('reports every tap, the already selected chip included, with the id or none', () => {
    const onSelected = jest.fn();
    // With `selectedId` null the all chip is already the selected one, so pressing it covers a
    // repeated tap.
    renderWithProviders(<HorizontalCategoryFilters categories={[category(4), category(9)]} selectedId={null} onSelected={onSelected} />);
    expect(screen.getByTestId('category_filters.all')).toHaveTextContent(tr('filter_all'));
    fireEvent.press(screen.getByTestId('category_filters.all'));
    fireEvent.press(screen.getByTestId('category_filters.chip.9'));
    expect(onSelected.mock.calls).toEqual([[null], [9]]);
  });

  it('marks the chip of the selected id, and none when the id matches no item', () => {
    const { rerender } = renderWithProviders(<HorizontalCityFilters cities={[city(1), city(2)]} selectedId={2} onSelected={jest.fn()} />);
    expect(selected('city_filters')).toEqual(['city_filters.chip.2']);
    // 77 belongs to neither city. The all chip must stay unmarked too, since it is chosen by null
    // and not by the lack of a match.
    rerender(<HorizontalCityFilters cities={[city(1), city(2)]} selectedId={77} onSelected={jest.fn()} />);
    expect(selected('city_filters')).toEqual([]);
  });

  it('follows an observable list the screen fills later', () => {
    // Starts with one city, below the limit of two, so the row is absent at first.
    const cities = observable.array<CityModel>([city(1)]);
    renderWithProviders(<HorizontalCityFilters cities={cities} selectedId={null} onSelected={jest.fn()} />);
    expect(chips('city_filters')).toHaveLength(0);
    // No rerender is requested: the push alone must redraw the row, through the observer. `act`
    // flushes that update before the next check.
    act(() => runInAction(() => cities.push(city(2))));
    expect(chips('city_filters')).toHaveLength(3);
  });

  it('reports a subject by its key and the all chip with none', () => {
    const onSelected = jest.fn();
    // The all chip's text comes from `allLabel`; a word unlike the usual translation shows that
    // the prop is used.
    renderWithProviders(<HorizontalInstructorSubjectFilters subjects={[subject('flutter'), subject('design')]} selectedKey="design" onSelected={onSelected} allLabel="Everyone" />);
    expect(selected('subject_filters')).toEqual(['subject_filters.chip.design']);
    expect(screen.getByTestId('subject_filters.all')).toHaveTextContent('Everyone');
    fireEvent.press(screen.getByTestId('subject_filters.chip.design'));
    fireEvent.press(screen.getByTestId('subject_filters.all'));
    expect(onSelected.mock.calls).toEqual([['design'], [null]]);
  });
});

describe('panels', () => {
  it('shows the label and four placeholders while loading, even with an older list', () => {
    // One subject is passed together with `isLoading`, so the test proves that loading wins over a
    // list already there.
    renderWithProviders(<InstructorSpecializationFiltersPanel subjects={[subject('flutter')]} selectedKey={null} onSelected={jest.fn()} isLoading />);
    expect(screen.getByText(tr('filter_specializations'))).toBeTruthy();
    expect(screen.queryAllByTestId(/^specialization_filters\.placeholder\.\d$/)).toHaveLength(4);
    expect(screen.queryByTestId('specialization_filters.subjects')).toBeNull();
  });

  it('shows nothing when not loading and without subjects', () => {
    renderWithProviders(<InstructorSpecializationFiltersPanel subjects={[]} selectedKey={null} onSelected={jest.fn()} isLoading={false} />);
    expect(screen.queryByTestId('specialization_filters')).toBeNull();
  });

  it('keeps only the sort control when there are no categories', () => {
    renderWithProviders(
      <CourseFiltersPanel categories={[]} selectedCategoryId={null} onCategorySelected={jest.fn()} sort={CourseSortOption.priceLow} onSortChanged={jest.fn()} />,
    );
    expect(screen.queryByText(tr('filter_categories'))).toBeNull();
    // The dropdown's ids start with the panel's `testID` plus `.sort`, and its value shows the
    // label of the sort passed in.
    expect(screen.getByTestId('course_filters.sort.value')).toHaveTextContent(tr('sort_price_low'));
  });
});

describe('CourseSortDropdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // An open sheet is closed before real timers return, so its closing starts on the fake clock
    // and no overlay carries over to the next test.
    act(() => Overlays.closeAll());
    jest.useRealTimers();
  });

  // Opens the sheet and picks the row at `index`, counted in menu order: 0 is newest and 3 is the
  // high price.
  const choose = async (index: number) => {
    fireEvent.press(screen.getByTestId('course_sort.pill'));
    fireEvent.press(screen.getByTestId(`course_sort_sheet.option.${index}`));
    // The async `act` moves the clock 400 ms and also lets promise callbacks run, so work that
    // follows the tap is done before the assertions.
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
  };

  it('lists the four orders and reports only a changed one', async () => {
    const onChanged = jest.fn();
    renderWithProviders(
      <>
        <CourseSortDropdown value={CourseSortOption.newest} onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('course_sort.pill'));
    expect(screen.getByTestId('course_sort_sheet.frame.title')).toHaveTextContent(tr('sort_by_title'));
    expect([0, 1, 2, 3].map((i) => screen.getByTestId(`course_sort_sheet.option.${i}`).props.accessibilityLabel)).toEqual(
      ['sort_newest', 'sort_rating_high', 'sort_price_low', 'sort_price_high'].map((k) => tr(k)),
    );
    // `choose` presses the pill itself, so the sheet opened for the label check is closed first.
    act(() => Overlays.closeAll());
    // Row 0 is the current value, `newest`: the sheet must close without a report.
    await choose(0);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('course_sort_sheet.option.0')).toBeNull();
    // The `value` prop is still `newest`, so row 3 counts as a change. The total of one call below
    // covers both picks.
    await choose(3);
    expect(onChanged).toHaveBeenCalledWith(CourseSortOption.priceHigh);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
