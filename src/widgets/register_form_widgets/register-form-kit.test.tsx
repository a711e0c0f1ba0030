/*
 * Renders the small widgets of the registration form one by one and checks what a student sees and
 * what their callbacks receive. Typed text travels through the field's formatters into a
 * `TextFieldController`, and the tests read it back from there. The interest picker is driven
 * through its list and empty-list states, then once through its sheet. Language and motion are set
 * for the whole run, so the expected texts come from the same `tr` as the widgets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setTranslationLanguage, tr } from '../../core/locale/translate';
import { CategoryModel } from '../../core/models/category-model';
import { renderWithProviders, TestProviders } from '../../test-utils/render-with-providers';
import { AppMotion } from '../app_widgets/app-motion';
import { OverlayHost } from '../overlay/overlay-host';
import { Overlays } from '../overlay/overlays';
import { RegisterFloatingCard } from './register-floating-card';
import { InputFormatters, RegisterFloatingField } from './register-floating-field';
import { RegisterGhostButton } from './register-ghost-button';
import { RegisterInterestPicker } from './register-interest-picker';
import { RegisterSegmentedProgress } from './register-segmented-progress';
import { TextFieldController } from './text-field-controller';

/**
 * Builds a category from the parts that differ between tests; icon and course count stay empty
 * because no check here looks at them.
 */
const category = (id: number, nameAr: string, nameEn: string) => new CategoryModel({ id, nameAr, nameEn, icon: null, coursesCount: 0 });

// The language is module state, not a prop, so it is put back to Arabic before each test. The row
// that expects "برمجة" instead of "Programming" depends on it.
beforeEach(() => setTranslationLanguage('ar'));
beforeAll(() => AppMotion.freeze());
afterAll(() => AppMotion.freeze(false));

describe('TextFieldController', () => {
  // The second `setText('a')` changes nothing and stays silent, and `clear` is heard as an empty
  // text. After `detach` the controller still stores "b" but the listener no longer hears it.
  // After `dispose` even the store stops, which is why the text ends as "b" and not "c".
  it('tells its listeners about real changes only, and nothing once disposed', () => {
    const field = new TextFieldController();
    const heard: string[] = [];
    const detach = field.addListener((t) => heard.push(t));
    field.setText('a');
    field.setText('a');
    field.clear();
    detach();
    field.setText('b');
    field.dispose();
    field.setText('c');
    expect(heard).toEqual(['a', '']);
    expect(field.text).toBe('b');
  });
});

describe('RegisterFloatingField', () => {
  it('runs the input filters over what is typed or pasted and turns its icon accent while focused', () => {
    const field = new TextFieldController();
    renderWithProviders(
      <RegisterFloatingField
        controller={field}
        label="Phone"
        testID="f"
        prefixIcon={{ name: 'phone' }}
        inputFormatters={[InputFormatters.digits(10)]}
      />,
    );
    // The pasted text holds fifteen digits, 963933000002199 once the plus sign, spaces, brackets
    // and dash are gone. The formatter keeps the first ten, 9639330000, and the controller
    // receives that result, not the raw text.
    fireEvent.changeText(screen.getByTestId('f.input'), '+963 (933) 000-0021 99');
    expect(field.text).toBe('9639330000');
    fireEvent(screen.getByTestId('f.input'), 'focus');
    // The search matches elements by prop, so a single icon may be found more than once; hence
    // "more than none" here and exactly none after the blur.
    expect(screen.UNSAFE_queryAllByProps({ fill: '#6C63FF' }).length).toBeGreaterThan(0);
    fireEvent(screen.getByTestId('f.input'), 'blur');
    expect(screen.UNSAFE_queryAllByProps({ fill: '#6C63FF' })).toHaveLength(0);
  });

  it('is plain text by default, and a read-only secret can be neither edited nor selected', () => {
    const field = new TextFieldController('secret1');
    const { rerender } = renderWithProviders(<RegisterFloatingField controller={field} label="P" testID="f" prefixIcon={{ name: 'lock' }} />);
    expect(screen.getByTestId('f.input').props).toMatchObject({ keyboardType: 'default', editable: true, secureTextEntry: false });
    // Both flags are needed: the field switches off selection and the context menu when it is
    // read-only and obscured together, not for either flag alone.
    rerender(<RegisterFloatingField controller={field} label="P" testID="f" prefixIcon={{ name: 'lock' }} readOnly obscureText />);
    expect(screen.getByTestId('f.input').props).toMatchObject({ editable: false, secureTextEntry: true, contextMenuHidden: true, selectTextOnFocus: false });
  });
});

describe('RegisterInterestPicker', () => {
  // The defaults come before the spread, so each test passes just the props it is about and
  // overrides the rest.
  const picker = (props: Partial<Parameters<typeof RegisterInterestPicker>[0]>) => (
    <RegisterInterestPicker categories={[]} selectedIds={[]} onChanged={() => {}} loading={false} onRetry={() => {}} {...props} />
  );

  // The first row is the one where the picker supplies its own error: no categories, nothing
  // chosen and no message from the caller. With id 4 chosen that fallback goes away, and a
  // caller's own message replaces it. Id 4 is not in the one-item list, so the summary falls back
  // to a count, while id 3 is found and shown by name.
  it.each([
    // categories, chosen, error → summary, shown error
    ['none, nothing chosen, no error', [], [], null, 'pick_interests', 'connection_error'],
    ['none, one chosen', [], [4], null, 'interests_selected_count_one', null],
    ['none, with the load error', [], [], 'Server down', 'pick_interests', 'Server down'],
    ['one chosen, not in the list', [category(3, 'برمجة', 'Programming')], [4], null, 'interests_selected_count_one', null],
    ['one chosen, in the list', [category(3, 'برمجة', 'Programming')], [3], null, 'برمجة', null],
  ] as const)('%s', (_, categories, selectedIds, errorText, summary, error) => {
    const onRetry = jest.fn();
    renderWithProviders(picker({ categories, selectedIds, errorText, onRetry }));
    // Some rows hold a translation key and others a literal such as "Server down", so this relies
    // on `tr` handing back unchanged a text it has no entry for.
    expect(screen.getByTestId('interest_field.summary')).toHaveTextContent(tr(summary));
    if (error) expect(screen.getByText(tr(error))).toBeTruthy();
    const reload = screen.queryByTestId('interest_field.reload');
    // The reload button belongs to the empty-list layout, so its presence must follow the length
    // of the list and not the error.
    expect(reload !== null).toBe(categories.length === 0);
    if (reload) {
      fireEvent.press(reload);
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('opens the sheet with the choice and reports the new one as a list', () => {
    const onChanged = jest.fn();
    const categories = [category(3, 'برمجة', 'Programming'), category(7, 'تصميم', 'Design')];
    // The sheet is an overlay and needs an `OverlayHost` in the same tree, so this test composes
    // the providers by hand.
    render(
      <TestProviders>
        <OverlayHost />
        {picker({ categories, selectedIds: [3], onChanged })}
      </TestProviders>,
    );
    fireEvent.press(screen.getByTestId('interest_field'));
    fireEvent.press(screen.getByTestId('interest_field.sheet.option.7'));
    fireEvent.press(screen.getByTestId('interest_field.sheet.done'));
    // Id 3 was chosen beforehand and 7 is tapped, so the result is the whole new choice and not
    // just the change.
    expect(onChanged).toHaveBeenCalledWith([3, 7]);
    // Overlays are managed outside the rendered component, so they are closed here to keep them
    // from reaching the next test; `act` lets React apply the updates first.
    act(() => Overlays.closeAll());
  });
});

describe('small pieces', () => {
  it('the progress on step 2 shows two checks and the number 3', () => {
    // Steps count from 0: indexes 0 and 1 lie before step 2 and are done, while index 2 is current
    // and shows 2 + 1 = 3.
    renderWithProviders(<RegisterSegmentedProgress currentStep={2} />);
    expect(screen.getByTestId('register_progress.step_0.check')).toBeTruthy();
    expect(screen.getByTestId('register_progress.step_1.check')).toBeTruthy();
    expect(screen.queryByTestId('register_progress.step_2.check')).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('a flat card adds nothing around its child; a raised one is a white card', () => {
    const flat = renderWithProviders(<RegisterFloatingCard elevated={false} testID="card"><Text>x</Text></RegisterFloatingCard>);
    // A flat card returns its child in a fragment, so there is no view to carry the test ID.
    expect(flat.queryByTestId('card')).toBeNull();
    flat.unmount();
    renderWithProviders(<RegisterFloatingCard elevated testID="card"><Text>x</Text></RegisterFloatingCard>);
    expect(screen.getByTestId('card')).toHaveStyle({ backgroundColor: '#FFFFFF', borderRadius: 20 });
  });

  it('a ghost button without an action is disabled', () => {
    renderWithProviders(<RegisterGhostButton label="Back" testID="g" />);
    expect(screen.getByTestId('g')).toHaveProp('accessibilityState', { disabled: true });
  });
});
