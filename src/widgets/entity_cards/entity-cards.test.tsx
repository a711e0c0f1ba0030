/*
 * Renders the institute and instructor cards and checks what each shows for full, sparse and
 * boundary data. The cases build a model from small defaults, render it through the shared
 * providers and look elements up by test id. A test id is the card's own prefix plus the part's
 * name, so renaming a part in a card breaks these lookups. The translation language is module
 * state outside the React tree: tests that compare translated text set it first, and it outlives
 * the test that set it.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { pluralTr, setTranslationLanguage, tr } from '../../core/locale/translate';
import { InstituteModel, type InstituteModelInit } from '../../core/models/institute-model';
import { InstructorModel, type InstructorModelInit } from '../../core/models/instructor-model';
import type { AppLanguageCode } from '../../theme/app-direction';
import { AppIcon } from '../../theme/icons/app-icon';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { InstituteDetailHero } from './institute-detail-hero';
import { InstituteListCard } from './institute-list-card';
import { InstituteMiniCard } from './institute-mini-card';
import { PrivateInstructorListCard } from './private-instructor-list-card';
import { PrivateInstructorMiniCard } from './private-instructor-mini-card';

/**
 * Overrides are spread last, so they win over the defaults. A case names just the fields it is
 * about; cover, logo, rating and course count stay at the model's own defaults.
 */
const institute = (init: Partial<InstituteModelInit> = {}) => new InstituteModel({ id: 3, nameAr: 'معهد الشام', nameEn: 'Sham Institute', ...init });
const instructor = (init: Partial<InstructorModelInit> = {}) => new InstructorModel({ id: 5, nameAr: 'سامي', nameEn: 'Sami', ...init });
/**
 * The glyph name is a prop of AppIcon, so the component itself is searched rather than the
 * rendered text. An id that matches none of the icons gives undefined, and the comparison in the
 * test then fails.
 */
const iconName = (testID: string) => screen.UNSAFE_getAllByType(AppIcon).find((i) => i.props.testID === testID)?.props.name;
const noop = () => {};

// Unmounting a tree does not undo the language, so it is put back to Arabic once the cases here
// are done.
afterAll(() => setTranslationLanguage('ar'));

describe('institute cards', () => {
  // The same code goes to the translations and to the providers, so text and page direction agree.
  // The institute chevron follows the direction; the instructor one is fixed.
  it.each<[AppLanguageCode, string]>([
    ['ar', 'chevron_left'],
    ['en', 'chevron_right'],
  ])('the list card chevron on a %s page is %s; the instructor list card always points left', (code, chevron) => {
    setTranslationLanguage(code);
    renderWithProviders(<InstituteListCard institute={institute()} onTap={noop} />, { code });
    expect(iconName('institute_list_card.chevron')).toBe(chevron);
    // One card leaves before the next is rendered, so the queries that follow can't match the
    // earlier tree.
    screen.unmount();
    renderWithProviders(<PrivateInstructorListCard instructor={instructor()} onTap={noop} />, { code });
    expect(iconName('instructor_list_card.chevron')).toBe('chevron_left');
  });

  // 0 and 1 sit on either side of the card's `count >= 1` test, which switches the text from the
  // muted to the accent colour.
  it.each([
    [0, '#6B7280'],
    [1, '#6C63FF'],
  ])('%p courses are written in %s', (coursesCount, color) => {
    setTranslationLanguage('en');
    renderWithProviders(<InstituteListCard institute={institute({ coursesCount })} onTap={noop} />, { code: 'en' });
    const count = screen.getByTestId('institute_list_card.courses');
    expect(count).toHaveTextContent(pluralTr('category_courses_count', coursesCount));
    // The card passes an array of styles with the colour last; flattening merges it into the one
    // colour that applies.
    expect(StyleSheet.flatten(count.props.style).color).toBe(color);
  });

  // 13 / 3 is 4.333…, cut to 4.33; 4 becomes 4.00 and loses one zero, giving 4.0.
  it('writes the rating with at most two decimals on both cards', () => {
    renderWithProviders(<InstituteMiniCard institute={institute({ rating: 13 / 3 })} onTap={noop} />);
    expect(screen.getByTestId('institute_mini_card.rating')).toHaveTextContent('4.33');
    screen.unmount();
    renderWithProviders(<InstituteListCard institute={institute({ rating: 4 })} onTap={noop} />);
    expect(screen.getByTestId('institute_list_card.rating')).toHaveTextContent('4.0');
  });

  // The hero has two separate fallbacks, the background gradient and the logo's own icon, so both
  // are checked.
  it('shows placeholders for an institute with neither cover nor logo', () => {
    renderWithProviders(<InstituteMiniCard institute={institute()} onTap={noop} />);
    expect(screen.getByTestId('institute_mini_card.cover.icon')).toBeTruthy();
    screen.unmount();
    renderWithProviders(<InstituteListCard institute={institute()} onTap={noop} />);
    expect(screen.getByTestId('institute_list_card.logo.placeholder')).toBeTruthy();
    screen.unmount();
    renderWithProviders(<InstituteDetailHero institute={institute()} />);
    expect(screen.getByTestId('institute_hero.placeholder')).toBeTruthy();
    expect(screen.getByTestId('institute_hero.logo.placeholder')).toBeTruthy();
  });

  // The long id shows the path taken: the mini card's cover header, its logo box, then the image
  // inside, which exists just when the box got a URL.
  it('centres the logo on the mini card band without a cover, and the list card falls back to the cover', () => {
    renderWithProviders(<InstituteMiniCard institute={institute({ logoUrl: 'logos/3.png' })} onTap={noop} />);
    expect(screen.getByTestId('institute_mini_card.cover.logo.image')).toBeTruthy();
    screen.unmount();
    renderWithProviders(<InstituteListCard institute={institute({ coverImageUrl: 'covers/3.png' })} onTap={noop} />);
    expect(screen.getByTestId('institute_list_card.logo.image')).toBeTruthy();
  });
});

describe('instructor cards', () => {
  beforeAll(() => setTranslationLanguage('en'));

  it('shows the default specialization and leaves out experience, price and badge when absent', () => {
    renderWithProviders(<PrivateInstructorListCard instructor={instructor()} onTap={noop} />, { code: 'en' });
    expect(screen.getByTestId('instructor_list_card.specialization')).toHaveTextContent(tr('instructor_default'));
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion could run.
    for (const part of ['experience', 'price', 'private', 'address']) expect(screen.queryByTestId(`instructor_list_card.${part}`)).toBeNull();
    screen.unmount();
    renderWithProviders(<PrivateInstructorMiniCard instructor={instructor()} onTap={noop} />, { code: 'en' });
    expect(screen.getByTestId('instructor_mini_card.specialization')).toHaveTextContent(tr('instructor_default'));
    expect(screen.queryByTestId('instructor_mini_card.experience')).toBeNull();
    expect(screen.queryByTestId('instructor_mini_card.price')).toBeNull();
  });

  // The list card hides its address for null and the empty string alone, so three spaces still
  // produce the line. Six years and a price of 25000 bring out the other optional lines.
  it('shows every line of a full private instructor, a blank address included', () => {
    const full = instructor({ specialization: 'Flutter', experienceYears: 6, hourlyPrice: 25000, isPrivate: true, address: '   ' });
    renderWithProviders(<PrivateInstructorListCard instructor={full} onTap={noop} />, { code: 'en' });
    expect(screen.getByTestId('instructor_list_card.experience')).toHaveTextContent(pluralTr('instructor_experience', 6));
    expect(screen.getByTestId('instructor_list_card.price')).toHaveTextContent(tr('hourly_price_value', { price: full.hourlyPriceLabel! }));
    expect(screen.getByTestId('instructor_list_card.private')).toHaveTextContent(tr('private_instructor_badge'));
    expect(screen.getByTestId('instructor_list_card.address')).toBeTruthy();
    screen.unmount();
    renderWithProviders(<PrivateInstructorMiniCard instructor={full} onTap={noop} />, { code: 'en' });
    // The pattern is anchored at the start, so it pins the grouped amount and leaves open what
    // follows it.
    expect(screen.getByTestId('instructor_mini_card.price')).toHaveTextContent(/^25,000/);
  });
});
