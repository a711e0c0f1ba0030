/*
 * Checks what the shared widgets expose to a screen reader: role, state, spoken name and the
 * number of controls inside them. Most widgets go through one table, in which an entry pairs an
 * element with its expectations and a single test body checks whatever the entry fills in. Two
 * helpers walk the rendered tree, one to work out the spoken name and one to find nested controls.
 * Chip groups and dialogs get tests of their own, because their roles sit on ancestors of the
 * element that is looked up.
 */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setTranslationLanguage } from '../core/locale/translate';
import { CityModel } from '../core/models/city-model';
import { CourseModel } from '../core/models/course-model';
import { showConfirmDialog } from './confirm-dialog';
import { renderWithProviders } from '../test-utils/render-with-providers';
import { AppDotsLoader } from './app_widgets/app-dots-loader';
import { AppLoaderSize } from './app_widgets/app-loader-size';
import { AppSelectField } from './app_widgets/app-select-field';
import { AppSelectableTile } from './app_widgets/app-selectable-tile';
import { CourseCard } from './course_card/course-card';
import { FilterChip } from './filters/filter-chip';
import { HorizontalCityFilters } from './filters/filter-chip-rows';
import { BehindOverlays, OverlayHost } from './overlay/overlay-host';
import { Overlays } from './overlay/overlays';
import { RegisterSegmentedProgress } from './register_form_widgets/register-segmented-progress';

// A featured course: its picture carries the "Best seller" badge, drawn above the title.
const COURSE = new CourseModel({ id: 7, titleEn: 'Python Basics', titleAr: 'أساسيات بايثون', levelCode: 'beginner', priceText: '350000', isFeatured: true });

/**
 * True when either the native or the web form of the prop hides the element; its whole subtree is
 * then left out of the spoken name.
 */
const hidden = (n: ReactTestInstance) => n.props.importantForAccessibility === 'no-hide-descendants' || n.props['aria-hidden'] === true;

/** What a screen reader says for an element: its label, else the texts inside it in reading order. */
function spokenName(el: ReactTestInstance): string {
  // A label replaces the texts inside, so they aren't collected at all when there is one.
  if (el.props.accessibilityLabel) return el.props.accessibilityLabel as string;
  const parts: string[] = [];
  const walk = (n: ReactTestInstance | string) => {
    // Leaves of the rendered tree are plain strings. Going through children in tree order makes
    // the order of the words testable, which is how a badge spoken before the title would show up.
    if (typeof n === 'string') parts.push(n);
    else if (!hidden(n)) n.children.forEach(walk);
  };
  walk(el);
  // Joining with spaces keeps neighbouring texts apart, and collapsing whitespace hides line
  // breaks and doubled spaces, so "City" and " Damascus" become "City Damascus".
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** Host elements under `el` a screen reader stops at as controls. */
const controlsIn = (el: ReactTestInstance) =>
  el.findAll((n) => typeof n.type === 'string' && ['button', 'radio', 'checkbox'].includes(n.props.accessibilityRole ?? n.props.role));

/**
 * The optional fields are checked only when present, so an entry without `state` says nothing
 * about the widget's state.
 */
interface Case {
  name: string;
  ui: ReactElement;
  /**
   * ID of the element that carries the role, which may lie inside the widget: the course card is
   * looked up by `course_card.tap`.
   */
  testID: string;
  role: string;
  state?: Record<string, unknown>;
  /** The spoken name starts with this, and holds each of `holds`. */
  startsWith?: string;
  /**
   * Parts that must occur somewhere in the spoken name; their order is not checked.
   */
  holds?: string[];
  /** Other props the element must carry. */
  props?: Record<string, unknown>;
}

/**
 * The elements are merely created here. Their components run when a test renders them, after
 * `beforeAll` has chosen English, so English words can be expected. The step bar counts from zero:
 * `currentStep` 1 is spoken as "Step 2 of 3" and has the value 2.
 */
const CASES: Case[] = [
  { name: 'a chosen filter chip is a checked radio', ui: <FilterChip testID="chip" label="Damascus" selected onTap={() => {}} />, testID: 'chip', role: 'radio', state: { checked: true } },
  { name: 'a filter chip not chosen is an unchecked radio', ui: <FilterChip testID="chip" label="Aleppo" selected={false} onTap={() => {}} />, testID: 'chip', role: 'radio', state: { checked: false } },
  { name: "a sheet's chosen row is a checked radio", ui: <AppSelectableTile testID="tile" title="English" selected onTap={() => {}} />, testID: 'tile', role: 'radio', state: { checked: true }, startsWith: 'English' },
  {
    name: 'a row of a choice of many is a checkbox, named by its title and subtitle',
    ui: <AppSelectableTile testID="tile" title="Languages" subtitle="22 courses" selected={false} multiple onTap={() => {}} />,
    testID: 'tile',
    role: 'checkbox',
    state: { checked: false },
    startsWith: 'Languages',
    holds: ['22 courses'],
  },
  {
    name: "a course card is one button named from its title on, with its price and action",
    ui: <CourseCard course={COURSE} onTap={() => {}} showActionButton width={300} />,
    testID: 'course_card.tap',
    role: 'button',
    startsWith: 'Python Basics',
    holds: ['350,000', 'Beginner', 'Enroll now', 'Best seller'],
  },
  {
    name: "a rail's featured course card is named from its title on",
    ui: <CourseCard course={COURSE} onTap={() => {}} showActionButton={false} width={220} />,
    testID: 'course_card.tap',
    role: 'button',
    startsWith: 'Python Basics',
    holds: ['Best seller'],
  },
  {
    name: 'a select field is named by what it shows, its label and the choice',
    ui: <AppSelectField testID="city" label="City *" hint="Choose" icon={{ name: 'location_on', variant: 'rounded' }} options={[{ value: 1, label: 'Damascus', icon: { name: 'location_on', variant: 'rounded' } }]} value={1} onChanged={() => {}} />,
    testID: 'city',
    role: 'button',
    holds: ['City', 'Damascus'],
  },
  { name: 'the dots loader is a named progress bar', ui: <AppDotsLoader testID="dots" color="#000" size={AppLoaderSize.medium} />, testID: 'dots', role: 'progressbar', startsWith: 'Loading' },
  {
    name: 'the registration step bar is named as its "Step n of 3" line',
    ui: <RegisterSegmentedProgress testID="steps" currentStep={1} />,
    testID: 'steps',
    role: 'progressbar',
    startsWith: 'Step 2 of 3',
    props: { 'aria-valuenow': 2, 'aria-valuemax': 3, 'aria-valuetext': 'Security & profile' },
  },
];

// Expected words such as "Loading" and "Enroll now" are English, so the language must be set
// before the first render.
beforeAll(() => setTranslationLanguage('en'));
afterAll(() => setTranslationLanguage('ar'));

describe('roles, states and names of the shared widgets', () => {
  // Each entry becomes a pair so that `%s` prints its name as the test title; `as const` keeps the
  // pair typed as a tuple.
  it.each(CASES.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    renderWithProviders(c.ui);
    const el = screen.getByTestId(c.testID);
    // A widget may state its role through either prop, so the second is read when the first is
    // absent.
    expect(el.props.accessibilityRole ?? el.props.role).toBe(c.role);
    // Compares just the listed keys, so further state on the element doesn't fail the test.
    if (c.state) expect(el.props.accessibilityState).toMatchObject(c.state);
    // A selected state belongs to tabs and options, never to these.
    expect(el.props.accessibilityState?.selected).toBeUndefined();
    // The same rule for the web form of the prop, which the state object above doesn't cover.
    expect(el.props['aria-selected']).toBeUndefined();
    const name = spokenName(el);
    // Comparing a slice of equal length makes a failure print the words that were really spoken
    // first.
    if (c.startsWith) expect(name.slice(0, c.startsWith.length)).toBe(c.startsWith);
    for (const part of c.holds ?? []) expect(name).toContain(part);
    if (c.props) expect(el.props).toMatchObject(c.props);
    // One control per element: nothing inside it takes a second stop.
    expect(controlsIn(el).filter((n) => n !== el).map((n) => `${String(n.type)} ${n.props.testID}`)).toEqual([]);
  });

  it('a chip row is a radio group', () => {
    renderWithProviders(<HorizontalCityFilters cities={[1, 2].map((id) => CityModel.fromJson({ id, name_en: `City ${id}` }))} selectedId={2} onSelected={() => {}} />);
    const radio = screen.getByTestId('city_filters.chip.2');
    let group: ReactTestInstance | null = radio.parent;
    // Climbs from the chip to the nearest ancestor with the group role. Without one the loop ends
    // above the root with null, which the next line turns into a failure.
    while (group && group.props.accessibilityRole !== 'radiogroup') group = group.parent;
    expect(group).not.toBeNull();
  });

  it('a dialog is a modal dialog named by its title, over a backdrop no screen reader stops at and a screen hidden from it', () => {
    // The screen and the overlay host are siblings, so the screen can be hidden from a screen
    // reader without hiding the dialog along with it.
    renderWithProviders(
      <>
        <BehindOverlays>
          <View testID="screen" />
        </BehindOverlays>
        <OverlayHost />
      </>,
    );
    // Reads the setting from the nearest ancestor that defines one. It is a function because the
    // value is asked for before, during and after the dialog.
    const behind = () => {
      // Hidden elements are included so that the screen can still be found while the dialog hides
      // it.
      let n: ReactTestInstance | null = screen.getByTestId('screen', { includeHiddenElements: true }).parent;
      while (n && n.props.importantForAccessibility === undefined) n = n.parent;
      return n?.props.importantForAccessibility;
    };
    // The starting value, without which the later "no-hide-descendants" wouldn't prove that
    // opening the dialog caused it.
    expect(behind()).toBe('auto');
    // `void` drops the call's result, so `act` gets a synchronous callback and has nothing to wait
    // for.
    act(() => void showConfirmDialog({ title: 'Cancel booking', content: 'Sure?', cancelLabel: 'Back', confirmLabel: 'Yes', testID: 'ask' }));
    const title = screen.getByTestId('ask.title');
    let box: ReactTestInstance | null = screen.getByTestId('ask.card');
    // The dialog role may sit on the card itself or on a wrapper, so the search starts at the card
    // and moves outward.
    while (box && box.props.role !== 'dialog') box = box.parent;
    expect(box).not.toBeNull();
    expect(box!.props).toMatchObject({ role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true, 'aria-labelledby': title.props.nativeID });
    // Needed beside the comparison above, which would also pass if the label reference and the
    // title's ID were both undefined.
    expect(title.props.nativeID).toEqual(expect.any(String));
    // The backdrop must be neither focusable nor labelled, or a screen reader would stop there
    // before reaching the dialog.
    expect(screen.getByTestId('ask.scrim').props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
    expect(screen.getByTestId('ask.scrim').props.accessibilityLabel).toBeUndefined();
    expect(behind()).toBe('no-hide-descendants');
    // Closing must undo the hiding too; otherwise the screen would stay silent after the dialog is
    // gone.
    act(() => Overlays.closeAll());
    expect(behind()).toBe('auto');
  });
});
