/*
 * Drives the profile form from its first read to saving and sign-out, against in-memory session
 * storage and fake repositories. `setUp` signs a student in and wires the controller to fakes that
 * log to one shared `steps` array, so a test can check the order of requests, session syncs, the
 * Home reload and the way back. A test first replaces any answer it wants to differ, then calls
 * `onInit` and `settle`, then changes the form and reads state, `steps` and `messages`. The
 * navigator is a global replaced for each `setUp` and put back after each test.
 */
import { runInAction } from 'mobx';

import type { CityRepository } from '../../../core/data/repositories/city-repository';
import type { InterestRepository } from '../../../core/data/repositories/interest-repository';
import type { ProfileRepository } from '../../../core/data/repositories/profile-repository';
import type { ReferenceRepository } from '../../../core/data/repositories/reference-repository';
import { setTranslationLanguage } from '../../../core/locale/translate';
import type { JsonMap } from '../../../core/models/json-helpers';
import type { StudentProfilePayload } from '../../../core/models/student-profile-payload';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { RecordingAppNavigator } from '../../../core/navigation/recording-app-navigator';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { PendingProfilePhoto } from '../../../core/session/pending-profile-photo';
import { TokenStorage } from '../../../core/storage/token-storage';
import { RecordingImagePicker } from '../../../platform/image-picker/recording-image-picker';
import { MemoryKeyValueStore } from '../../../platform/key-value-store/memory-key-value-store';
import { MemorySecureStore } from '../../../platform/secure-store/memory-secure-store';
import { EDIT_PROFILE_ROUTE, ProfileController } from './profile-controller';

/**
 * The server's user as the fakes answer it. The level is lower case here, while the loaded form
 * holds 'Bachelor', and the category ids are deliberately out of order: the form keeps them as [3,
 * 1].
 */
const SARA: JsonMap = {
  first_name: 'Sara',
  last_name: 'Haddad',
  phone: '0933111222',
  gender: 'female',
  city_id: 1,
  birth_date: '2001-04-09',
  avatar: '/storage/avatars/sara.png',
  student_profile: { education_level: 'bachelor', university_id: 2, specialization_id: 4, preferred_categories: [3, 1] },
};

interface Fakes {
  /** Every repository call and side effect, in order. */
  steps: string[];
  /**
   * Filled by the default `update` fake, so an update that a test makes fail leaves no entry here.
   */
  payloads: Record<string, unknown>[];
  /**
   * Each message as "title: message", in the order shown.
   */
  messages: string[];
  /**
   * Typed as mocks so that a test can swap a single answer and leave the rest of the wiring alone.
   */
  fetchUser: jest.Mock<Promise<JsonMap>, []>;
  upload: jest.Mock<Promise<JsonMap>, [string]>;
  update: jest.Mock<Promise<JsonMap>, [StudentProfilePayload]>;
}

/**
 * Defaults apply to undefined only, so `name: null` really gives a session without a name. A
 * `user` passed in replaces SARA as a whole; nothing is merged from it.
 */
async function setUp({ name = 'Sara Haddad', user = SARA }: { name?: string | null; user?: JsonMap } = {}) {
  const tokens = new TokenStorage(new MemorySecureStore(), new MemoryKeyValueStore());
  await tokens.init();
  // The session must exist before `onInit`, which reads the name and phone from it and decides
  // whether there is a student to load at all.
  await tokens.saveSession(name, '0933111222', 'token-sara');
  // One array shared by the fakes and by `f.steps`. It must be emptied in place, since assigning a
  // new array to `f.steps` would leave the fakes writing to the old one.
  const steps: string[] = [];
  const f: Fakes = {
    steps,
    payloads: [],
    messages: [],
    fetchUser: jest.fn(async () => {
      steps.push('fetch');
      // Answers the same user however often it is asked, even after an update, so a re-read
      // following a save brings back the old values. The copy is shallow: the nested
      // `student_profile` object is shared between answers.
      return { ...user };
    }),
    upload: jest.fn(async (path: string) => {
      steps.push(`upload ${path}`);
      // The new avatar path appears in this answer alone; later fetches still carry sara.png.
      return { data: { ...user, avatar: '/storage/avatars/new.png' } };
    }),
    update: jest.fn(async (payload: StudentProfilePayload) => {
      steps.push('update');
      f.payloads.push(payload.toJson());
      // Lays the sent fields over the stored user, as a server echoing the saved profile would,
      // without changing what `fetchUser` answers next.
      return { data: { ...user, ...payload.toJson() } };
    }),
  };
  // The cast hides that just these four methods exist; a controller path calling another one would
  // end in a TypeError.
  const profiles = {
    fetchFullStudentUser: f.fetchUser,
    uploadAvatar: f.upload,
    updateProfile: f.update,
    syncProfileToSession: jest.fn(async (_a: unknown, first: unknown) => {
      // Records the first name passed to the sync, which tells a sync of typed values from one of
      // re-read values.
      steps.push(`sync ${String(first)}`);
    }),
  } as unknown as ProfileRepository;
  const picker = new RecordingImagePicker();
  const nav = new RecordingAppNavigator('/root');
  // Set before the controller is built, and global to this test file, hence the reset in
  // `afterEach`.
  AppNavigator.setImplementation(nav);
  const controller = new ProfileController({
    profileRepository: profiles,
    cityRepository: { fetchCities: async () => [] } as unknown as CityRepository,
    referenceRepository: {
      fetchUniversities: async () => [],
      fetchStudentSpecializations: async () => [],
    } as unknown as ReferenceRepository,
    interestRepository: { fetchInterests: async () => [] } as unknown as InterestRepository,
    tokenStorage: tokens,
    imagePicker: picker,
    showMessage: (m) => void f.messages.push(`${m.title}: ${m.message}`),
    afterProfileSaved: async () => void steps.push('home reload'),
    // The step is logged before the route is looked at, so 'back true' shows up even when nothing
    // is popped. The pop itself happens only while the edit screen is on top.
    goBack: (result) => {
      steps.push(`back ${String(result)}`);
      if (nav.currentRouteName() === EDIT_PROFILE_ROUTE) nav.pop(result);
    },
  });
  return { controller, tokens, picker, nav, f };
}

/** Lets every pending answer land. */
const settle = async () => {
  // Ten microtask turns carry chained awaits forward, and the zero timeout then waits for a full
  // turn of the event loop. It needs real timers: under fake ones the timeout would not fire by
  // itself and the test would hang.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

// The validation texts are compared in English, such as 'Select university'.
beforeEach(() => setTranslationLanguage('en'));
afterEach(() => {
  AppNavigator.setImplementation(null);
  jest.useRealTimers();
});

describe('ProfileController form', () => {
  it.each([
    { name: 'Sara Nour Haddad', first: 'Sara', last: 'Nour Haddad' },
    { name: 'Sara', first: 'Sara', last: '' },
    { name: null, first: '', last: '' },
  ])('seeds the names from the session name $name', async ({ name, first, last }) => {
    // A profile answer that stays pending leaves the session as the sole source of the names. They
    // are split at the first space: 'Sara Nour Haddad' gives 'Sara' and 'Nour Haddad'.
    const never = new Promise<JsonMap>(() => undefined);
    const { controller, f } = await setUp({ name });
    f.fetchUser.mockReturnValue(never);
    controller.onInit();
    // Read without waiting, so the seeding has to happen synchronously inside `onInit`.
    expect([controller.firstName, controller.lastName, controller.phone]).toEqual([first, last, '0933111222']);
  });

  it('builds the change key from the nine form values; the phone is not part of it', async () => {
    const { controller } = await setUp();
    // Nine empty values joined by eight bars. The session does hold a name, but `onInit` has not
    // run, so nothing is seeded yet.
    expect(controller.formSnapshotKey).toBe('||||||||');
    runInAction(() => {
      controller.setFirstName(' A ');
      controller.setLastName('B');
      controller.setGender('male');
      controller.setBirthDate(new Date(2000, 0, 2));
      controller.setSelectedCityId(5);
      controller.setEducationLevel('bachelor');
      controller.setUniversityId(3);
      controller.setSpecializationId(9);
      controller.setCategoryIds([7, 2]);
      controller.setPhone('0999');
    });
    // The key is normalized: ' A ' is trimmed, 'bachelor' becomes 'Bachelor', month 0 is written
    // as 01 and the categories [7, 2] are sorted to 2,7. Picking the same categories in another
    // order therefore gives the same key. The phone 0999 is absent.
    expect(controller.formSnapshotKey).toBe('A|B|male|2000-01-02T00:00:00.000|5|Bachelor|3|9|2,7');
  });

  it('counts a change against the baseline: typing and deleting is none, a picked photo is one', async () => {
    const { controller, picker } = await setUp();
    controller.onInit();
    await settle();
    expect([controller.firstName, controller.educationLevel, [...controller.categoryIds]]).toEqual(['Sara', 'Bachelor', [3, 1]]);
    expect(controller.hasChanges).toBe(false);
    runInAction(() => controller.setFirstName('Sarah'));
    expect(controller.hasChanges).toBe(true);
    // The trailing space is trimmed in the comparison, so 'Sara ' equals the loaded 'Sara'.
    runInAction(() => controller.setFirstName('Sara '));
    expect(controller.hasChanges).toBe(false);
    picker.queue.push('file:///photo.jpg');
    await controller.pickAvatar();
    expect([controller.hasChanges, controller.displayAvatarLocalPath]).toEqual([true, 'file:///photo.jpg']);
  });

  it('takes a photo picked before Android ended the app, held or arriving while the form is on, as a picked photo', async () => {
    const { controller, f } = await setUp();
    // The forms of earlier tests were never closed: none of them is taking photos any more.
    PendingProfilePhoto.take(() => {})();
    // Put before `onInit`, this covers a photo already held when the form opens; the later put
    // covers one arriving while it is open, which replaces the first.
    PendingProfilePhoto.put({ path: 'file:///kept.jpg' });
    controller.onInit();
    await settle();
    // The profile's first answer keeps it; the save sends it.
    expect([controller.hasChanges, controller.displayAvatarLocalPath]).toEqual([true, 'file:///kept.jpg']);
    PendingProfilePhoto.put({ path: 'file:///later.jpg' });
    expect(controller.displayAvatarLocalPath).toBe('file:///later.jpg');
    await controller.saveProfile();
    expect(f.steps).toContain('upload file:///later.jpg');
    // A closed form takes no more.
    controller.onClose();
    PendingProfilePhoto.put({ path: 'file:///after-close.jpg' });
    expect(controller.displayAvatarLocalPath).not.toBe('file:///after-close.jpg');
    // The holder is static and outlives this test, so an empty take, released at once, cleans up
    // after the last put.
    PendingProfilePhoto.take(() => {})();
  });

  it.each([
    ['only inside the nested profile', { first_name: 'Sara', student_profile: { gender: 'female', city_id: 3, birth_date: '2003-04-12' } }, ['female', 3, '2003-04-12']],
    [
      'at both levels (the top level wins)',
      { gender: 'male', city_id: '4', birth_date: '2000-01-02', student_profile: { gender: 'female', city_id: 3, birth_date: '2003-04-12' } },
      ['male', 4, '2000-01-02'],
    ],
    ['null at the top, set inside', { gender: null, city_id: null, student_profile: { gender: 'female', city_id: 3 } }, ['female', 3, null]],
    ['at neither level', { first_name: 'Sara', student_profile: { education_level: 'Bachelor' } }, [null, null, null]],
  ])('reads gender, city and birth date %s', async (_name, user, [gender, city, birth]) => {
    const { controller } = await setUp({ user });
    controller.onInit();
    await settle();
    const date = controller.birthDate;
    // Built from local date parts because the form's date is a local midnight; `toISOString`
    // converts to UTC and could show the day before.
    const shown = date ? `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}` : null;
    expect([controller.gender, controller.selectedCityId, shown]).toEqual([gender, city, birth]);
    // Loaded values become the baseline, so filling the form from the server does not count as an
    // edit.
    expect(controller.hasChanges).toBe(false);
  });

  it('keeps ids above 0 once each, and a level without university clears university and specialization', async () => {
    const { controller } = await setUp();
    runInAction(() => {
      controller.setCategoryIds([3, 0, 3, -1, 5]);
      // The ids are set while the level is Master, so the move to 'diploma' is what has to clear
      // them.
      controller.setEducationLevel('Master');
      controller.setUniversityId(2);
      controller.setSpecializationId(4);
      controller.setEducationLevel('diploma');
    });
    expect([...controller.categoryIds]).toEqual([3, 5]);
    expect([controller.educationLevel, controller.universityId, controller.specializationId]).toEqual(['Diploma', null, null]);
  });
});

describe('ProfileController.saveProfile', () => {
  async function loaded() {
    const ctx = await setUp();
    ctx.controller.onInit();
    await settle();
    // Drops the steps of the first read, so the tests see just what the save does. Call counts on
    // the mocks are kept.
    ctx.f.steps.length = 0;
    return ctx;
  }

  it('uploads the photo, updates, syncs the session, re-reads, reloads Home and closes only the edit screen', async () => {
    const { controller, picker, nav, f, tokens } = await loaded();
    // Without this route on the stack, the fake `goBack` would have nothing to pop.
    nav.push(EDIT_PROFILE_ROUTE);
    picker.queue.push('file:///photo.jpg');
    await controller.pickAvatar();
    runInAction(() => controller.setFirstName('Sarah'));
    await controller.saveProfile();
    // 'sync Sarah' carries the saved name. The re-read then gets the unchanged fixture, so the
    // second sync says 'Sara'. Home reloads after both, and leaving the screen comes last.
    expect(f.steps).toEqual(['upload file:///photo.jpg', 'update', 'sync Sarah', 'fetch', 'sync Sara', 'home reload', 'back true']);
    expect(f.payloads[0]).toMatchObject({ first_name: 'Sarah', birth_date: '2001-04-09', university_id: 2, city_id: 1 });
    expect(f.messages).toEqual(['profile_saved: profile_changes_saved']);
    expect(nav.stack).toEqual(['/root']);
    // The re-read's avatar stands at the end, not the new.png of the upload answer.
    expect(tokens.avatarUrl).toBe('/storage/avatars/sara.png');
    expect([controller.hasChanges, controller.saveSucceeded, controller.isSaving, controller.avatarLocalPath]).toEqual([
      false,
      true,
      false,
      null,
    ]);
  });

  it('stays on the screen under it when the student already left the edit screen', async () => {
    const { controller, nav } = await loaded();
    // The edit route was not pushed here, so the current route is already '/root' and has to stay.
    runInAction(() => controller.setFirstName('Sarah'));
    await controller.saveProfile();
    expect(nav.stack).toEqual(['/root']);
  });

  it('reports a failed photo upload, still saves the rest and keeps the photo as a pending change', async () => {
    const { controller, picker, f } = await loaded();
    // The one-time rejection takes the place of the logging fake, so no upload step is recorded.
    // That is why the call is checked on the mock and 'update' is the first step.
    f.upload.mockRejectedValueOnce(new ApiException('Image too large', { statusCode: 422 }));
    picker.queue.push('file:///big.jpg');
    await controller.pickAvatar();
    await controller.saveProfile();
    expect(f.upload).toHaveBeenCalledWith('file:///big.jpg');
    expect(f.steps[0]).toBe('update');
    expect(f.messages).toEqual(['error: Image too large', 'profile_saved: profile_changes_saved']);
    // The saved fields no longer differ, so the photo that failed to upload is what keeps
    // `hasChanges` true.
    expect([controller.hasChanges, controller.avatarChanged, controller.displayAvatarLocalPath]).toEqual([
      true,
      true,
      'file:///big.jpg',
    ]);
  });

  it.each([
    { what: 'an API refusal', error: new ApiException('Phone taken', { statusCode: 422 }), shown: 'error: Phone taken' },
    { what: 'an unexpected failure', error: new Error('boom'), shown: 'error: save_profile_failed' },
  ])('keeps the typed values and the change after $what', async ({ error, shown }) => {
    const { controller, f } = await loaded();
    f.update.mockRejectedValueOnce(error);
    runInAction(() => controller.setLastName('Nour'));
    await controller.saveProfile();
    // An `ApiException` shows its own text, while any other error shows a general key: 'boom' does
    // not reach the student.
    expect(f.messages).toEqual([shown]);
    expect([controller.lastName, controller.hasChanges, controller.saveSucceeded, controller.isSaving]).toEqual([
      'Nour',
      true,
      false,
      false,
    ]);
  });

  it('stops before any request when a university level has no university', async () => {
    const { controller, f } = await loaded();
    // The loaded profile has university 2, so it is removed explicitly to leave a level that
    // requires one without it.
    runInAction(() => {
      controller.setEducationLevel('PhD');
      controller.setUniversityId(null);
    });
    await controller.saveProfile();
    expect(f.messages).toEqual(['alert: Select university']);
    expect(f.steps).toEqual([]);
  });
});

describe('ProfileController profile read', () => {
  // first read → the form's state and message; then a retry that answers
  it.each([
    ['a server error', () => Promise.reject(new ApiException('Server error', { statusCode: 500 })), 'error', 'Server error'],
    ['no connection', () => Promise.reject(new ApiException('Could not connect to server')), 'error', 'Could not connect to server'],
    ['an empty answer', () => Promise.resolve({}), 'error', 'Something went wrong'],
    ['a cancelled read', () => Promise.reject(ApiCancelledException.instance), 'skeleton', null],
    ['an answer', () => Promise.resolve({ ...SARA }), 'content', null],
  ] as const)('after %s: the form state and its message, then a retry that answers', async (_, first, state, message) => {
    // The rows hold functions rather than promises, so a rejection is created when the read asks
    // for it and not while the table is built, where nothing would handle it.
    const { controller, f } = await setUp();
    f.fetchUser.mockImplementationOnce(first as () => Promise<JsonMap>);
    controller.onInit();
    expect(controller.formLoadState).toBe('skeleton');
    await settle();
    // A cancelled read is no error: the form stays on the skeleton with no message. An empty
    // object does count as a failure, with the general text.
    expect([controller.formLoadState, controller.profileError]).toEqual([state, message]);
    // The first answer was replaced once only, so this read gets the fixture.
    await controller.retryProfile();
    expect([controller.formLoadState, controller.firstName, controller.gender, controller.selectedCityId]).toEqual(['content', 'Sara', 'female', 1]);
  });

  it('shows the loading state while a retry from the error state runs, and keeps the form when a later read fails', async () => {
    const { controller, f } = await setUp();
    f.fetchUser.mockRejectedValueOnce(new ApiException('Server error', { statusCode: 500 }));
    controller.onInit();
    await settle();
    expect(controller.formLoadState).toBe('error');
    // Not awaited yet, to catch the state in between.
    const retry = controller.retryProfile();
    expect(controller.formLoadState).toBe('skeleton');
    await retry;
    f.fetchUser.mockRejectedValueOnce(new ApiException('Server error', { statusCode: 500 }));
    // Once content has been shown, a failed read does not take the form away.
    await controller.loadProfile();
    expect([controller.formLoadState, controller.firstName]).toEqual(['content', 'Sara']);
  });
});

describe('ProfileController blank names', () => {
  async function loaded() {
    const ctx = await setUp();
    ctx.controller.onInit();
    await settle();
    ctx.f.steps.length = 0;
    return ctx;
  }

  it.each([
    ['a first name of spaces', '   ', 'Haddad', { firstName: 'Enter first name' }, 'alert: Enter first name'],
    ['an empty last name', 'Sara', '', { lastName: 'Enter last name' }, 'alert: Enter last name'],
    ['both blank', '', ' ', { firstName: 'Enter first name', lastName: 'Enter last name' }, 'alert: Enter first name'],
  ])('refuses %s at the field and sends nothing', async (_, first, last, errors, message) => {
    const { controller, f } = await loaded();
    runInAction(() => {
      controller.setFirstName(first);
      controller.setLastName(last);
    });
    await controller.saveProfile();
    expect(f.steps).toEqual([]);
    // With both names blank, both fields get an error but one message is shown, for the first
    // name.
    expect(f.messages).toEqual([message]);
    expect(controller.saveSucceeded).toBe(false);
    // Entries without a text are filtered out, so a cleared error may remain as a key.
    expect(Object.fromEntries(Object.entries(controller.nameErrors).filter(([, v]) => v))).toEqual(errors);
  });

  it('drops a name error once the name is typed again, then saves', async () => {
    const { controller, f } = await loaded();
    runInAction(() => controller.setFirstName(' '));
    await controller.saveProfile();
    runInAction(() => controller.setFirstName('Sarah'));
    // The error goes as soon as the name is set, before another save.
    expect(controller.nameErrors.firstName).toBeUndefined();
    await controller.saveProfile();
    // The refused save sent no update, so the first payload belongs to the second save.
    expect(f.payloads[0]).toMatchObject({ first_name: 'Sarah', last_name: 'Haddad' });
  });
});

describe('ProfileController and sign-out', () => {
  it('asks nothing of the server for a guest', async () => {
    const { controller, tokens, f } = await setUp();
    // Signed out before `onInit`, so the form opens as a guest's.
    await tokens.clearSession();
    controller.onInit();
    await settle();
    expect(f.fetchUser).not.toHaveBeenCalled();
  });

  it('drops a profile answer that lands after sign-out and writes nothing into the session', async () => {
    const { controller, tokens, f } = await setUp();
    let answer: (user: JsonMap) => void = () => undefined;
    // The promise hands its resolver out, letting the test decide when the answer lands. The
    // placeholder is overwritten at once, since a promise runs its executor synchronously.
    f.fetchUser.mockReturnValue(new Promise<JsonMap>((resolve) => (answer = resolve)));
    controller.onInit();
    await settle();
    // The order is the point: the read is already under way, the session ends, the form is
    // cleared, and the answer arrives last.
    await tokens.clearSession();
    controller.clearForLogout();
    answer({ ...SARA });
    await settle();
    expect([controller.firstName, controller.phone, controller.avatarUrl, controller.educationLevel]).toEqual(['', '', null, null]);
    // Had the late answer been applied, sara.png would have been written into a session that is
    // over.
    expect(tokens.avatarUrl).toBeNull();
    expect(controller.hasChanges).toBe(false);
  });
});
