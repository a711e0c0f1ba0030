/*
 * Drives the edit profile screen through a real ProfileController that stands on stubbed
 * repositories, in-memory storage and a recording image picker. renderEditProfile wires these
 * together and renders, and renderScreen adds the waits that make the form ready to edit. The
 * error case skips renderScreen because its first read fails and the name never appears. The
 * registry and the picker variable are shared between cases: the first is reset after each one,
 * the second replaced by each render.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import type { CityRepository } from '../../../core/data/repositories/city-repository';
import type { InterestRepository } from '../../../core/data/repositories/interest-repository';
import type { ProfileRepository } from '../../../core/data/repositories/profile-repository';
import type { ReferenceRepository } from '../../../core/data/repositories/reference-repository';
import { CityModel } from '../../../core/models/city-model';
import { ApiException } from '../../../core/network/api-exception';
import { TokenStorage } from '../../../core/storage/token-storage';
import { RecordingImagePicker } from '../../../platform/image-picker/recording-image-picker';
import { MemoryKeyValueStore } from '../../../platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '../../../platform/secure-store/memory-secure-store';
import { renderWithProviders } from '../../../test-utils/render-with-providers';
import { ProfileController } from '../controllers/profile-controller';
import { birthDatePickerFor, EditProfileView } from './edit-profile-view';

/**
 * City 1 matches the one city the stub returns, and the Bachelor level is what makes the
 * university fields appear. University 2 and specialization 4 have no entry in the empty stub
 * lists. Reads hand out a shallow copy, so student_profile is still one object shared by every
 * case.
 */
const USER = {
  first_name: 'Sara',
  last_name: 'Haddad',
  phone: '0933111222',
  gender: 'female',
  city_id: 1,
  student_profile: { education_level: 'Bachelor', university_id: 2, specialization_id: 4 },
};

// The calendar's package ships modules Jest does not transform; the picker is not under test here.
jest.mock('../../../widgets/register_form_widgets/register-date-picker', () => ({ RegisterDatePicker: () => null }));

/**
 * Assigned inside renderEditProfile, so a case may queue a photo only after rendering; before that
 * it would reach the previous case's picker or undefined.
 */
let picker: RecordingImagePicker;

/**
 * The argument replaces the profile read, which lets a case make it fail. One TokenStorage goes to
 * both the registry and the controller, so they see the same signed-in session. The repositories
 * are partial objects forced through unknown: calling a method not listed here throws, so a case
 * that goes as far as sending a save needs a fuller stub.
 */
async function renderEditProfile(fetchFullStudentUser: () => Promise<unknown> = async () => ({ ...USER })) {
  const tokens = new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore());
  await tokens.init();
  await tokens.saveSession('Sara Haddad', '0933111222', 'token-sara');
  registry.putPermanent(TokenStorage, tokens);
  picker = new RecordingImagePicker();
  const controller = new ProfileController({
    registry,
    profileRepository: { fetchFullStudentUser } as unknown as ProfileRepository,
    cityRepository: { fetchCities: async () => [CityModel.fromJson({ id: 1, name_ar: 'دمشق', name_en: 'Damascus' })] } as unknown as CityRepository,
    referenceRepository: { fetchUniversities: async () => [], fetchStudentSpecializations: async () => [] } as unknown as ReferenceRepository,
    interestRepository: { fetchInterests: async () => [] } as unknown as InterestRepository,
    tokenStorage: tokens,
    imagePicker: picker,
    showMessage: () => {},
  });
  // Registered before rendering, because the view looks its controller up in the registry on its
  // first render; the cases then steer the screen through this same instance.
  registry.putPermanent(Controllers.Profile, controller);
  renderWithProviders(<EditProfileView />);
  return controller;
}

/**
 * For cases that need a loaded form. Whether there is something to save is judged against the
 * baseline, so no edit may be made before it exists.
 */
async function renderScreen() {
  const controller = await renderEditProfile();
  // The first loads of onInit, then the baseline they end with.
  await waitFor(() => expect(screen.getByTestId('edit_profile.first_name.input').props.value).toBe('Sara'));
  await waitFor(() => expect(controller.editBaselineKey).not.toBeNull());
  return controller;
}

/**
 * Reads the state announced to accessibility. A missing state counts as enabled, and an absent
 * button throws, which is why the error case uses queryByTestId instead.
 */
const saveEnabled = () => !screen.getByTestId('edit_profile.save').props.accessibilityState?.disabled;

afterEach(() => registry.reset());

it('fills the form from the server and enables saving only while it differs from what was loaded', async () => {
  const c = await renderScreen();
  expect(screen.getByTestId('edit_profile.first_name.input').props.value).toBe('Sara');
  expect(screen.getByTestId('edit_profile.phone.input').props.editable).toBe(false);
  expect(screen.getByTestId('edit_profile.city.text')).toHaveTextContent('دمشق');
  expect(saveEnabled()).toBe(false);

  fireEvent.changeText(screen.getByTestId('edit_profile.first_name.input'), 'Sarah');
  expect(c.firstName).toBe('Sarah');
  expect(saveEnabled()).toBe(true);
  // Typing the loaded name back disables saving again, so a change means a different value, not
  // merely a touched field.
  fireEvent.changeText(screen.getByTestId('edit_profile.first_name.input'), 'Sara');
  expect(saveEnabled()).toBe(false);

  fireEvent.press(screen.getByTestId('edit_profile.gender.male'));
  expect(saveEnabled()).toBe(true);
});

it('shows university and specialization only for the levels that need them', async () => {
  const c = await renderScreen();
  expect(screen.getByTestId('edit_profile.university')).toBeTruthy();
  // The setter is called directly rather than through fireEvent, so act is needed to flush the
  // redraw before the queries.
  act(() => c.setEducationLevel('Diploma'));
  expect(screen.queryByTestId('edit_profile.university')).toBeNull();
  expect(screen.queryByTestId('edit_profile.specialization')).toBeNull();
});

it('a picked photo shows at once and is a change to save', async () => {
  const c = await renderScreen();
  // Queued before the tap, since the tap is what asks the picker for a file; the async act then
  // lets the pick finish.
  picker.queue.push('file:///photos/new.png');
  await act(async () => {
    fireEvent.press(screen.getByTestId('edit_profile.avatar.tap'));
  });
  expect(c.displayAvatarLocalPath).toBe('file:///photos/new.png');
  expect(saveEnabled()).toBe(true);
});

// Months count from 0, so 2026, 5, 1 is 1 June 2026. The rows cover no date (2026 - 20 gives 1
// January 2006), a date inside the range, one before 1950 raised to the first day, and a future
// one lowered to today.
it.each([
  [null, new Date(2026, 5, 1), new Date(2006, 0, 1)],
  [new Date(2001, 3, 9), new Date(2026, 5, 1), new Date(2001, 3, 9)],
  [new Date(1940, 0, 1), new Date(2026, 5, 1), new Date(1950, 0, 1)],
  [new Date(2030, 0, 1), new Date(2026, 5, 1), new Date(2026, 5, 1)],
])('the birth-date picker for %s on %s opens on %s, within 1950 to today', (birthDate, now, initial) => {
  const range = birthDatePickerFor(birthDate, now);
  expect(range.initial).toEqual(initial);
  expect(range.first).toEqual(new Date(1950, 0, 1));
  expect(range.last).toEqual(now);
});

it('shows the error state, not blank fields, until the profile is read, and its retry brings the form', async () => {
  // The first call rejects and each later one resolves, so the retry press is what turns the error
  // into the form.
  const read = jest.fn().mockRejectedValueOnce(new ApiException('Server error', { statusCode: 500 })).mockResolvedValue({ ...USER });
  await renderEditProfile(read);
  expect(await screen.findByTestId('edit_profile.error')).toHaveTextContent(/Server error/);
  expect(screen.queryByTestId('edit_profile.first_name.input')).toBeNull();
  expect(screen.queryByTestId('edit_profile.save')).toBeNull();
  fireEvent.press(screen.getByTestId('edit_profile.error.retry'));
  await waitFor(() => expect(screen.getByTestId('edit_profile.first_name.input').props.value).toBe('Sara'));
  expect(screen.getByTestId('edit_profile.city.text')).toHaveTextContent('دمشق');
  expect(screen.queryByTestId('edit_profile.error')).toBeNull();
});

it("shows a blank name's error under its field", async () => {
  const controller = await renderScreen();
  // Two spaces are not an empty string, so this checks that whitespace alone counts as no name.
  // The pattern accepts the message in either language.
  fireEvent.changeText(screen.getByTestId('edit_profile.last_name.input'), '  ');
  await act(() => controller.saveProfile());
  expect(screen.getByTestId('edit_profile.last_name')).toHaveTextContent(/أدخل اسم العائلة|Enter last name/);
});
