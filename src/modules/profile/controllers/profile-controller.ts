/*
 * Holds the state of a student's profile form and moves it between the repositories, the stored
 * session and the screens that observe it. Opening seeds the name and phone from the session, then
 * reads the reference lists and the profile in parallel, and applyUserToForm writes the answer
 * over the form. captureEditBaseline records a key of the form's values and hasChanges compares
 * against it, so a baseline must be taken after values are applied, not before. Saving validates,
 * uploads a picked photo, sends the payload, reads the profile again and takes a new baseline.
 * Profile reads and saves remember sessionEpoch at their start, so an answer that arrives after a
 * sign-out is dropped.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Controllers, type ProfileControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { CityRepository } from '../../../core/data/repositories/city-repository';
import { InterestRepository } from '../../../core/data/repositories/interest-repository';
import { ProfileRepository } from '../../../core/data/repositories/profile-repository';
import {
  extractNestedStudentProfile,
  extractPreferredInterestIds,
  mergeProfileUserData,
  overlay,
} from '../../../core/data/repositories/profile-user-data';
import { ReferenceRepository } from '../../../core/data/repositories/reference-repository';
import { LatestLoadGuard } from '../../../core/locale/latest-load-guard';
import { log } from '../../../core/log/log';
import type { CategoryModel } from '../../../core/models/category-model';
import type { CityModel } from '../../../core/models/city-model';
import { readIsoDateTime } from '../../../core/models/date-reader';
import { JsonHelpers, type JsonMap } from '../../../core/models/json-helpers';
import type { NamedEntity } from '../../../core/models/named-entity';
import { StudentProfilePayload } from '../../../core/models/student-profile-payload';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { userErrorMessage } from '../../../core/network/user-error-message';
import { SessionRefresh } from '../../../core/session/session-refresh';
import { PendingProfilePhoto } from '../../../core/session/pending-profile-photo';
import { TokenStorage } from '../../../core/storage/token-storage';
import { clock } from '../../../core/clock/clock';
import { tr } from '../../../core/locale/translate';
import { EducationLevelUtils } from '../../../core/utils/education-level-utils';
import { imagePicker as deviceImagePicker, type ImagePicker, type PickedImage } from '../../../platform/image-picker';
import type { MessageOptions } from '../../../widgets/overlay/overlay-store';
import { Overlays } from '../../../widgets/overlay/overlays';
import { screenLoadState, type ScreenLoadState } from '../../shared/controllers/screen-load-state';

const { field, textForm } = JsonHelpers;

export const EDIT_PROFILE_ROUTE = '/edit-profile';
/**
 * Milliseconds between the end of the reload after a save and the closing of the edit screen.
 * isSaving stays true during this wait, since it is cleared only in saveProfile's finally block.
 */
const BACK_AFTER_SAVE_MS = 700;

/**
 * Each entry may be left out: the constructor then takes repositories and token storage from the
 * registry, and the picker, message, reload and close steps from the app's own defaults.
 */
export interface ProfileControllerDeps {
  registry?: Registry;
  profileRepository?: ProfileRepository;
  cityRepository?: CityRepository;
  referenceRepository?: ReferenceRepository;
  interestRepository?: InterestRepository;
  tokenStorage?: TokenStorage;
  imagePicker?: ImagePicker;
  showMessage?: (options: MessageOptions) => void;
  /** After a save: the Home reload (awaited). */
  afterProfileSaved?: () => Promise<void>;
  /** Closes the edit screen after a save. */
  goBack?: (result: boolean) => void;
}

/**
 * Adds zeros on the left up to the width: 7 gives "07", and 7 with width 3 gives "007". A longer
 * number is kept whole.
 */
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The date-time's ISO text in local time without a zone ("2000-01-02T00:00:00.000"). */
export function localIsoText(date: Date): string {
  // getMonth counts from 0, so 1 is added: March is 2 and is written "03". The local getters keep
  // the calendar day the student chose, where a UTC text could move it by a day.
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * A missing or null value becomes '', so a text on the form is blanked when the answer does not
 * carry it.
 */
function textOrEmpty(map: JsonMap, key: string): string {
  const value = field(map, key);
  return value === null || value === undefined ? '' : textForm(value);
}

/**
 * Keeps absence as null, so that callers can chain a fallback with ??.
 */
function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : textForm(value);
}

/**
 * Only null and undefined are passed over. Values such as 0, false and '' count as present:
 * firstPresent('', 'x') gives ''.
 */
function firstPresent(...values: unknown[]): unknown {
  for (const v of values) if (v !== null && v !== undefined) return v;
  return undefined;
}

/**
 * Logs receive the error's name alone, so the message text, which may quote an answer, is not
 * written there.
 */
function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

/**
 * Turns a failed read into an empty list, so one failure does not reject the Promise.all in
 * loadLists and lose the other lists. A cancellation is thrown on, because it ends the whole load
 * and is not a missing list.
 */
async function safeList<T>(read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (e) {
    if (e instanceof ApiCancelledException) throw e;
    return [];
  }
}

/** Closes the edit screen only: a save finishing after the student left it must not pop another screen. */
function popEditScreen(result: boolean): void {
  if (AppNavigator.currentRouteName() === EDIT_PROFILE_ROUTE) AppNavigator.pop(result);
}

/**
 * The student's editable profile, shared by the profile tab and the edit-profile screen: the form,
 * its reference lists, the change state against the last baseline and the save.
 */
export class ProfileController extends Controller implements ProfileControllerPort {
  /** Registers the controller lazily (re-created after disposal) unless one is registered. */
  static ensureRegistered(r: Registry = appRegistry): void {
    if (r.isRegistered(Controllers.Profile)) return;
    r.lazyPut(Controllers.Profile, () => new ProfileController({ registry: r }), { recreate: true, longLived: true });
  }

  firstName = '';
  lastName = '';
  phone = '';
  /**
   * True from the moment validation has passed until the edit screen has been asked to close, or
   * the save has failed.
   */
  isSaving = false;
  isLoadingLists = false;
  /**
   * Set at the end of a complete save, and reset by the next save, a new baseline or a sign-out.
   */
  saveSucceeded = false;
  /**
   * The device path of a picked photo that is still to be uploaded. It goes back to null once the
   * upload's URL is stored; a failed upload leaves it, so the photo can be sent again.
   */
  avatarLocalPath: string | null = null;
  avatarUrl: string | null = null;
  cities: readonly CityModel[] = [];
  universities: readonly NamedEntity[] = [];
  specializations: readonly NamedEntity[] = [];
  categories: readonly CategoryModel[] = [];
  selectedCityId: number | null = null;
  gender: string | null = null;
  birthDate: Date | null = null;
  educationLevel: string | null = null;
  universityId: number | null = null;
  specializationId: number | null = null;
  categoryIds: readonly number[] = [];
  /**
   * The photo is not part of formSnapshotKey, so this flag alone tells hasChanges about it.
   */
  avatarChanged = false;
  /** The change key at the last baseline; null: no baseline taken. */
  editBaselineKey: string | null = null;
  /** A profile read is running. */
  profileLoading = false;
  /** The text of the last failed profile read; null once one begins or succeeds. */
  profileError: string | null = null;
  /** The student's profile was read in this session, so the form holds their data and not blanks. */
  profileAnswered = false;
  /** The last profile read ended failed. */
  profileFailedLast = false;
  /** The name fields' errors: a name cleared to blank is refused, as at registration. */
  nameErrors: Readonly<{ firstName?: string; lastName?: string }> = {};

  /**
   * The last non-empty profile answer, kept raw so that the form can be filled again from it
   * without a request.
   */
  private lastUserMap: JsonMap | null = null;
  /**
   * Number of the newest profile read. A read compares its own number with this one to learn
   * whether a later read has started.
   */
  private profileReads = 0;
  // Moves on every sign-out: an answer that began under an earlier session is dropped.
  private sessionEpoch = 0;
  private readonly guard = new LatestLoadGuard();

  private readonly profiles: ProfileRepository;
  private readonly cityRepository: CityRepository;
  private readonly references: ReferenceRepository;
  private readonly interests: InterestRepository;
  private readonly tokens: TokenStorage;
  private readonly picker: ImagePicker;
  private readonly showMessage: (options: MessageOptions) => void;
  private readonly afterSaved: () => Promise<void>;
  private readonly goBack: (result: boolean) => void;

  constructor(deps: ProfileControllerDeps = {}) {
    super();
    // find runs only for a dependency that was not passed, so a caller that gives all four
    // repositories and the token storage needs nothing registered for them.
    const r = deps.registry ?? appRegistry;
    this.profiles = deps.profileRepository ?? r.find(ProfileRepository);
    this.cityRepository = deps.cityRepository ?? r.find(CityRepository);
    this.references = deps.referenceRepository ?? r.find(ReferenceRepository);
    this.interests = deps.interestRepository ?? r.find(InterestRepository);
    this.tokens = deps.tokenStorage ?? r.find(TokenStorage);
    this.picker = deps.imagePicker ?? deviceImagePicker;
    this.showMessage = deps.showMessage ?? ((options) => Overlays.showMessage(options));
    this.afterSaved = deps.afterProfileSaved ?? (() => SessionRefresh.afterProfileSaved());
    this.goBack = deps.goBack ?? popEditScreen;
    // The second type argument names the private methods, which TypeScript would otherwise refuse
    // as keys. The lists, the birth date, the category ids and the name errors are tracked by
    // reference: assign a new value to them, because changing one in place notifies no observer.
    makeObservable<ProfileController, 'applyUserToForm' | 'applySessionSeed'>(this, {
      firstName: observable,
      lastName: observable,
      phone: observable,
      isSaving: observable,
      isLoadingLists: observable,
      saveSucceeded: observable,
      avatarLocalPath: observable,
      avatarUrl: observable,
      cities: observableRef,
      universities: observableRef,
      specializations: observableRef,
      categories: observableRef,
      selectedCityId: observable,
      gender: observable,
      birthDate: observableRef,
      educationLevel: observable,
      universityId: observable,
      specializationId: observable,
      categoryIds: observableRef,
      avatarChanged: observable,
      editBaselineKey: observable,
      profileLoading: observable,
      profileError: observable,
      profileAnswered: observable,
      profileFailedLast: observable,
      nameErrors: observableRef,
      formLoadState: computed,
      formSnapshotKey: computed,
      hasChanges: computed,
      requiresUniversityFields: computed,
      displayAvatarUrl: computed,
      setFirstName: action,
      setLastName: action,
      setPhone: action,
      setGender: action,
      setBirthDate: action,
      setSelectedCityId: action,
      setEducationLevel: action,
      setUniversityId: action,
      setSpecializationId: action,
      setCategoryIds: action,
      captureEditBaseline: action,
      clearForLogout: action,
      applyUserToForm: action,
      applySessionSeed: action,
    });
  }

  /**
   * The seed is applied before the first request, so a known name and phone are on the form while
   * the reads run.
   */
  override onInit(): void {
    runInAction(() => {
      this.avatarUrl = this.tokens.avatarUrl;
    });
    // A photo arriving through PendingProfilePhoto takes the same path as one picked here, so it
    // also counts as a change to save.
    this.own(PendingProfilePhoto.take((photo) => this.acceptPickedPhoto(photo)));
    this.applySessionSeed();
    // onInit is not async, so nobody awaits this promise. The catch is needed because
    // bootstrapProfileForm can still reject, for example when the cached academic answers cannot
    // be read.
    void this.bootstrapProfileForm().catch((e: unknown) => log.warn('profile', 'first load failed:', errorName(e)));
  }

  // ---- derived state

  /** The nine form values joined by "|"; the phone and the photo are not part of it. */
  get formSnapshotKey(): string {
    // Names are trimmed, so an added space at the end is no change. The ids are sorted as numbers
    // and on a copy: [7, 3] and [3, 7] both give "3,7", and the order held by the form stays as it
    // was.
    return [
      this.firstName.trim(),
      this.lastName.trim(),
      this.gender ?? '',
      this.birthDate ? localIsoText(this.birthDate) : '',
      this.selectedCityId?.toString() ?? '',
      this.educationLevel ?? '',
      this.universityId?.toString() ?? '',
      this.specializationId?.toString() ?? '',
      [...this.categoryIds].sort((a, b) => a - b).join(','),
    ].join('|');
  }

  /** The form differs from its baseline, or a photo was picked since the last save. */
  /** The form stands only for a profile that was read: before that its loading, or its error with a retry. */
  get formLoadState(): ScreenLoadState {
    // Content and answer come from the same flag, so a name seeded from the session does not pass
    // for a profile that was read.
    return screenLoadState({
      hasContent: this.profileAnswered,
      isLoading: this.profileLoading,
      error: this.profileError,
      answered: this.profileAnswered,
      lastFailed: this.profileFailedLast,
    });
  }

  get hasChanges(): boolean {
    // With no baseline there is nothing to compare the fields with, so only a picked photo counts
    // as a change. saveProfile relies on this and does nothing for typed text until a baseline
    // exists.
    if (this.editBaselineKey === null) return this.avatarChanged;
    return this.formSnapshotKey !== this.editBaselineKey || this.avatarChanged;
  }

  get requiresUniversityFields(): boolean {
    return EducationLevelUtils.requiresUniversityFields(this.educationLevel);
  }

  get displayAvatarUrl(): string | null {
    // The form's URL wins over the stored one. uploadPickedPhoto sets it before storing it, so the
    // new photo shows without waiting for the storage.
    return this.avatarUrl ?? this.tokens.avatarUrl;
  }

  get displayAvatarLocalPath(): string | null {
    return this.avatarLocalPath;
  }

  // ---- form edits

  setFirstName(text: string): void {
    this.firstName = text;
    // The first non-blank text removes this field's error, and the other field's error stays. A
    // new object is assigned because nameErrors is tracked by reference.
    if (text.trim() !== '' && this.nameErrors.firstName) this.nameErrors = { ...this.nameErrors, firstName: undefined };
  }

  setLastName(text: string): void {
    this.lastName = text;
    if (text.trim() !== '' && this.nameErrors.lastName) this.nameErrors = { ...this.nameErrors, lastName: undefined };
  }

  setPhone(text: string): void {
    this.phone = text;
  }

  setGender(value: string | null): void {
    this.gender = value;
  }

  setBirthDate(date: Date | null): void {
    this.birthDate = date;
  }

  setSelectedCityId(id: number | null): void {
    this.selectedCityId = id;
  }

  setEducationLevel(text: string | null): void {
    // The level is normalised before the test. When it needs no university, both ids are dropped;
    // otherwise a choice made for an earlier level would stay in the snapshot key and the form.
    this.educationLevel = EducationLevelUtils.normalize(text);
    if (!EducationLevelUtils.requiresUniversityFields(this.educationLevel)) {
      this.universityId = null;
      this.specializationId = null;
    }
  }

  setUniversityId(id: number | null): void {
    this.universityId = id;
  }

  setSpecializationId(id: number | null): void {
    this.specializationId = id;
  }

  /** Ids above 0, first occurrence kept, in the given order. */
  setCategoryIds(ids: readonly number[]): void {
    const seen = new Set<number>();
    const next: number[] = [];
    for (const id of ids) {
      // Fractions, zero, negative ids and repeats are dropped: [5, 0, 5, 2.5, 3] becomes [5, 3].
      if (!Number.isInteger(id) || id <= 0 || seen.has(id)) continue;
      seen.add(id);
      next.push(id);
    }
    this.categoryIds = next;
  }

  /**
   * Makes the present form the unchanged state. It also clears saveSucceeded, so a caller that
   * reports success must set that flag afterwards.
   */
  captureEditBaseline(): void {
    this.saveSucceeded = false;
    this.editBaselineKey = this.formSnapshotKey;
  }

  /**
   * Returns the text of the first problem, or null when the form may be sent. The university is
   * asked for before the specialization, and neither is asked for when the education level does
   * not need them.
   */
  validateProfile(): string | null {
    if (!this.requiresUniversityFields) return null;
    if (this.universityId === null) return tr('pick_university');
    if (this.specializationId === null) return tr('pick_specialization');
    return null;
  }

  // ---- loads

  async refreshForEdit(): Promise<void> {
    // The seed fills blank fields only. The bootstrap then writes lastUserMap over the form when
    // there is one, so field edits left unsaved on an earlier visit are replaced.
    this.applySessionSeed();
    await this.bootstrapProfileForm();
  }

  async reloadLocalizedData(): Promise<void> {
    // force is needed because lists that are already filled would otherwise be kept in the old
    // language. The profile is read second, and its end takes the new baseline over the reapplied
    // form.
    await this.loadLists({ force: true });
    await this.loadProfile();
  }

  /**
   * Never fails: a failed read keeps the form as it was, and records its text for the error state
   * the form shows while no profile was read.
   */
  async loadProfile(): Promise<void> {
    // Taken before the first await, so that a sign-out during the request can be noticed
    // afterwards.
    const epoch = this.sessionEpoch;
    // A guest has no profile to read: the request could only be refused.
    if (!this.tokens.isLoggedIn) return;
    const read = ++this.profileReads;
    // Only the newest read of the same session may set the error text. An older one that fails
    // late must not put its error over a newer read.
    const latest = () => read === this.profileReads && !this.isStale(epoch);
    runInAction(() => {
      this.profileLoading = true;
      this.profileError = null;
    });
    try {
      const user = await this.profiles.fetchFullStudentUser();
      if (this.isStale(epoch)) return;
      // An answer without keys is handled as a failure: applying it would blank the names, the
      // phone and the academic fields.
      if (Object.keys(user).length > 0) {
        this.lastUserMap = user;
        this.applyUserToForm(user);
        runInAction(() => {
          this.profileAnswered = true;
        });
      } else if (latest()) {
        runInAction(() => {
          this.profileError = tr('error_unexpected');
        });
      }
    } catch (e) {
      // A cancelled read leaves profileError null, so the finally block does not record it as
      // failed.
      if (!(e instanceof ApiCancelledException)) {
        log.debug('profile', 'profile read failed:', errorName(e));
        if (latest()) {
          runInAction(() => {
            this.profileError = userErrorMessage(e);
          });
        }
      }
    } finally {
      // This also runs after the early return above. With reads 1 and 2 under way, read 1 ends
      // while profileReads is 2 and leaves the loading flag to read 2.
      if (read === this.profileReads) {
        runInAction(() => {
          this.profileLoading = false;
          this.profileFailedLast = this.profileError !== null;
        });
      }
    }
    if (this.isStale(epoch)) return;
    // The cache is consulted after failed reads too. It must come before the baseline, or the
    // values it fills in would look like the student's own edits.
    await this.fillAcademicGapsFromCache();
    if (this.isStale(epoch)) return;
    this.captureEditBaseline();
  }

  async loadLists({ force = false }: { force?: boolean } = {}): Promise<void> {
    // A plain call does nothing while a load is running or once these three lists are filled. A
    // forced call starts in either case, and the guard's session then tells the newer load from
    // the older.
    if (
      !force &&
      (this.isLoadingLists ||
        (this.categories.length > 0 && this.universities.length > 0 && this.specializations.length > 0))
    ) {
      return;
    }
    const session = this.guard.beginLoad();
    runInAction(() => {
      this.isLoadingLists = true;
    });
    try {
      // The four reads run at the same time, and a failed one arrives here as an empty list.
      const [cities, universities, specializations, categories] = await Promise.all([
        safeList(() => this.cityRepository.fetchCities()),
        safeList(() => this.references.fetchUniversities()),
        safeList(() => this.references.fetchStudentSpecializations()),
        safeList(() => this.interests.fetchInterests()),
      ]);
      this.guard.applyIfCurrent(session, () => {
        // Since a failure looks like an empty list, an empty answer keeps what was loaded before
        // and does not clear the pickers.
        if (cities.length > 0) this.cities = cities;
        if (universities.length > 0) this.universities = universities;
        if (specializations.length > 0) this.specializations = specializations;
        if (categories.length > 0) this.categories = categories;
        if (this.lastUserMap) this.applyUserToForm(this.lastUserMap);
      });
      // Applying lastUserMap sets the academic fields to null where the answer lacks them, so the
      // cached values are filled in again.
      await this.fillAcademicGapsFromCache();
    } catch (e) {
      if (!(e instanceof ApiCancelledException)) {
        log.warn('profile', 'lists failed:', errorName(e));
        // The error being handled may itself come from reading the cache. A second failure is
        // swallowed, so the callers that await the lists are not rejected.
        await this.fillAcademicGapsFromCache().catch(() => undefined);
      }
    } finally {
      this.guard.finishLoad(session, () => {
        this.isLoadingLists = false;
      });
    }
  }

  /** The error state's retry: the profile again, and the lists if they are missing. */
  async retryProfile(): Promise<void> {
    // loadLists is called without force, so it returns at once when the lists are there, and only
    // the profile is asked for again.
    await Promise.all([this.loadLists(), this.loadProfile()]);
  }

  // ---- photo and save

  async pickAvatar(): Promise<void> {
    try {
      const picked = await this.picker.pickFromGallery();
      // When nothing was picked, the form and any photo chosen earlier stay as they are.
      if (picked) this.acceptPickedPhoto(picked);
    } catch (e) {
      log.warn('profile', 'pick failed:', errorName(e));
      this.showMessage({ title: 'error', message: 'pick_image_failed' });
    }
  }

  acceptPickedPhoto(picked: PickedImage): void {
    // One action sets both values, so observers do not see the new path without the change flag.
    runInAction(() => {
      this.avatarLocalPath = picked.path;
      this.avatarChanged = true;
    });
  }

  async saveProfile(): Promise<void> {
    // Without a change the call ends silently: no request, no message, and the screen is not
    // closed.
    if (!this.hasChanges) return;
    // The server leaves a blank name out and keeps the old one: "Saved" would not be true.
    const names = {
      firstName: this.firstName.trim() === '' ? tr('enter_first_name') : undefined,
      lastName: this.lastName.trim() === '' ? tr('enter_last_name') : undefined,
    };
    // Both fields get their errors at once, while the message names only one, the first name
    // before the last name.
    if (names.firstName || names.lastName) {
      runInAction(() => {
        this.nameErrors = names;
      });
      this.showMessage({ title: 'alert', message: names.firstName ?? names.lastName ?? '' });
      return;
    }
    const problem = this.validateProfile();
    if (problem !== null) {
      this.showMessage({ title: 'alert', message: problem });
      return;
    }
    runInAction(() => {
      this.isSaving = true;
      this.saveSucceeded = false;
    });
    // Taken before the upload, the first wait of the save, so that a later sign-out makes the rest
    // of it stale.
    const epoch = this.sessionEpoch;
    try {
      // These texts are copied before the upload, so typing during it does not alter what is sent.
      // They also serve below as the fallback for the stored session.
      const firstName = this.firstName.trim();
      const lastName = this.lastName.trim();
      const phone = this.phone.trim();
      // A failed upload does not stop the save. The remaining values are sent, and the result
      // decides further down whether the photo is still pending.
      const photoSettled = await this.uploadPickedPhoto();

      // University and specialization go out only when the level requires them, and an empty
      // category selection is sent as null, not as an empty list.
      const payload = new StudentProfilePayload({
        firstName,
        lastName,
        phone,
        gender: this.gender,
        birthDate: this.birthDate ? EducationLevelUtils.formatApiDate(this.birthDate) : null,
        cityId: this.selectedCityId,
        educationLevel: this.educationLevel,
        universityId: this.requiresUniversityFields ? this.universityId : null,
        specializationId: this.requiresUniversityFields ? this.specializationId : null,
        preferredCategories: this.categoryIds.length > 0 ? [...this.categoryIds] : null,
      });
      const saved = mergeProfileUserData(await this.profiles.updateProfile(payload));
      if (this.isStale(epoch)) return;
      if (Object.keys(saved).length > 0) {
        this.lastUserMap = saved;
        this.applyUserToForm(saved);
      }
      // When the answer lacks a key, the typed text is used, so the stored session does not lose a
      // name or phone that was just sent.
      const savedText = (key: string, typed: string) => textOrNull(field(saved, key)) ?? typed;
      await this.profiles.syncProfileToSession(
        ProfileRepository.extractAvatarUrl(saved) ?? this.avatarUrl,
        savedText('first_name', firstName),
        savedText('last_name', lastName),
        savedText('phone', phone),
      );
      // A failure of this second read is swallowed inside, so it cannot turn a finished save into
      // an error. The form then keeps the values from the save's own answer.
      await this.refetchAfterSave(epoch);
      if (this.isStale(epoch)) return;

      runInAction(() => {
        // A photo whose upload failed stays a pending change, so the next save sends it again.
        if (photoSettled) this.avatarChanged = false;
        // The order matters: captureEditBaseline sets saveSucceeded to false, so the flag is
        // raised after it.
        this.captureEditBaseline();
        this.saveSucceeded = true;
      });
      this.showMessage({ title: 'profile_saved', message: 'profile_changes_saved', position: 'bottom', look: 'accent', icon: { name: 'check_circle', variant: 'rounded' } });
      await this.afterSaved();
      await new Promise<void>((resolve) => clock().setTimeout(resolve, BACK_AFTER_SAVE_MS));
      this.goBack(true);
    } catch (e) {
      // An ApiException brings its own message for the student; other errors show one general
      // text.
      if (e instanceof ApiException) this.showMessage({ title: 'error', message: e.message });
      else this.showMessage({ title: 'error', message: 'save_profile_failed' });
    } finally {
      runInAction(() => {
        this.isSaving = false;
      });
    }
  }

  /** Sign-out: the form and the photo are emptied; the reference lists stay. */
  clearForLogout(): void {
    // Makes every read or save still under way stale, even when another student signs in before it
    // answers. A read that began at epoch 4 finds 5 and drops its data, though isLoggedIn is true
    // again.
    this.sessionEpoch += 1;
    this.lastUserMap = null;
    this.editBaselineKey = null;
    this.profileAnswered = false;
    this.profileError = null;
    this.profileLoading = false;
    this.profileFailedLast = false;
    this.nameErrors = {};
    this.firstName = '';
    this.lastName = '';
    this.phone = '';
    this.avatarUrl = null;
    this.avatarLocalPath = null;
    this.avatarChanged = false;
    this.saveSucceeded = false;
    this.selectedCityId = null;
    this.gender = null;
    this.birthDate = null;
    this.educationLevel = null;
    this.universityId = null;
    this.specializationId = null;
    this.categoryIds = [];
  }

  // ---- steps

  /** True when nothing was to upload or the upload gave a photo URL; a failure is reported, not thrown. */
  private async uploadPickedPhoto(): Promise<boolean> {
    // Kept in a local, because the student may pick another photo while this one is being sent.
    const path = this.avatarLocalPath;
    if (!this.avatarChanged || !path) return true;
    try {
      const answer = mergeProfileUserData(await this.profiles.uploadAvatar(path));
      const url = Object.keys(answer).length > 0 ? ProfileRepository.extractAvatarUrl(answer) : null;
      // Thrown into the catch below, so an answer without a photo URL is reported and returned
      // like a failed upload.
      if (url === null) throw new Error('no avatar in the answer');
      runInAction(() => {
        this.avatarUrl = url;
      });
      await this.tokens.saveAvatar(url);
      runInAction(() => {
        // Clears only the path that was sent; a photo picked in the meantime has a different path
        // and is kept.
        if (this.avatarLocalPath === path) this.avatarLocalPath = null;
      });
      return true;
    } catch (e) {
      log.warn('profile', 'photo upload failed:', errorName(e));
      this.showMessage({ title: 'error', message: userErrorMessage(e) });
      return false;
    }
  }

  private async refetchAfterSave(epoch: number): Promise<void> {
    try {
      const user = await this.profiles.fetchFullStudentUser();
      // A stale or empty answer changes nothing, so the form and the session stay with what the
      // save returned.
      if (this.isStale(epoch) || Object.keys(user).length === 0) return;
      this.lastUserMap = user;
      this.applyUserToForm(user);
      await this.profiles.syncProfileToSession(
        ProfileRepository.extractAvatarUrl(user) ?? this.avatarUrl,
        textOrNull(field(user, 'first_name')),
        textOrNull(field(user, 'last_name')),
        textOrNull(field(user, 'phone')),
      );
    } catch (e) {
      log.debug('profile', 'refetch after save failed:', errorName(e));
    }
  }

  private isStale(epoch: number): boolean {
    // Signing out and in again leaves isLoggedIn true, which is why the epoch is compared as well.
    // A closed controller is stale whatever the session.
    return this.isClosed || epoch !== this.sessionEpoch || !this.tokens.isLoggedIn;
  }

  private async bootstrapProfileForm(): Promise<void> {
    const epoch = this.sessionEpoch;
    await this.fillAcademicGapsFromCache();
    // A profile from an earlier read is shown at once, with its own baseline, while the requests
    // below fetch a newer one.
    if (this.lastUserMap && !this.isStale(epoch)) {
      this.applyUserToForm(this.lastUserMap);
      this.captureEditBaseline();
    }
    await Promise.all([this.loadLists(), this.loadProfile()]);
  }

  private applySessionSeed(): void {
    // The name is seeded only when both parts are empty, so typed text is not replaced. The first
    // word becomes the first name and the rest the last name: "Ana Maria Lopez" gives "Ana" and
    // "Maria Lopez".
    if (this.firstName === '' && this.lastName === '') {
      const name = (this.tokens.userName ?? '').trim();
      if (name !== '') {
        const [first, ...rest] = name.split(/\s+/);
        this.firstName = first;
        this.lastName = rest.join(' ');
      }
    }
    if (this.phone === '') this.phone = this.tokens.userPhone ?? '';
  }

  /** Cached academic answers fill what the form does not hold yet; set values are kept. */
  private async fillAcademicGapsFromCache(): Promise<void> {
    const epoch = this.sessionEpoch;
    const cache = await this.tokens.loadAcademicCache();
    // The epoch is compared again after the wait, so one student's cached answers do not land on a
    // form emptied by a sign-out.
    if (!cache || cache.isEmpty || epoch !== this.sessionEpoch) return;
    runInAction(() => {
      if (!this.educationLevel) this.educationLevel = EducationLevelUtils.normalize(cache.educationLevel);
      if (this.universityId === null) this.universityId = cache.universityId;
      if (this.specializationId === null) this.specializationId = cache.specializationId;
      if (this.categoryIds.length === 0 && cache.preferredCategoryIds.length > 0) {
        // Copied, so the form and the cache object do not share one array.
        this.categoryIds = [...cache.preferredCategoryIds];
      }
    });
  }

  /**
   * Writes an answer over the form. Names, phone, gender and the academic fields are replaced even
   * when the answer lacks them, while the city, the birth date and the avatar keep their present
   * value in that case.
   */
  private applyUserToForm(user: JsonMap): void {
    this.firstName = textOrEmpty(user, 'first_name');
    this.lastName = textOrEmpty(user, 'last_name');
    this.phone = textOrEmpty(user, 'phone');
    // The server may send these three only inside the nested profile; the top level wins when both do.
    const nested = extractNestedStudentProfile(user) ?? {};
    const personal = (key: string) => firstPresent(field(user, key), field(nested, key));
    this.gender = textOrNull(personal('gender'));
    const city = personal('city_id');
    if (city !== null && city !== undefined) {
      const text = textForm(city).trim();
      // Only whole numbers with an optional sign are taken: "12" gives 12, while "12.5" or a name
      // gives null.
      this.selectedCityId = /^[+-]?\d+$/.test(text) ? Number(text) : null;
    }
    const birth = personal('birth_date');
    if (birth !== null && birth !== undefined) this.birthDate = readIsoDateTime(textForm(birth));
    const avatar = ProfileRepository.extractAvatarUrl(user);
    if (avatar !== null) {
      this.avatarUrl = avatar;
      // Not awaited, so filling the form stays synchronous. A failed write is only logged, and the
      // form still shows the avatar.
      void this.tokens.saveAvatar(avatar).catch((e: unknown) => log.warn('profile', 'avatar not stored:', errorName(e)));
    }
    // For the academic fields the nested profile comes first and the top level is the fallback,
    // the reverse of the personal fields above.
    this.educationLevel = EducationLevelUtils.normalize(
      textOrNull(firstPresent(field(nested, 'education_level'), field(user, 'education_level'))),
    );
    this.universityId = JsonHelpers.parseIntOrNull(firstPresent(field(nested, 'university_id'), field(user, 'university_id')));
    this.specializationId = JsonHelpers.parseIntOrNull(
      firstPresent(field(nested, 'specialization_id'), field(user, 'specialization_id')),
    );
    this.categoryIds = extractPreferredInterestIds(overlay(nested, user));
  }
}

