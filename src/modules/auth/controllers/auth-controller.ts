/*
 * Holds the state and flow of sign-in and of a three-step registration form: typed text, choices,
 * field errors, a banner message and the reference lists the form picks from. Next and submit run
 * the rules for a step, and after that setters and text listeners re-run them for a field as its
 * value changes. Reference lists load through one shared runner that drops answers overtaken by a
 * newer load or a language change. A sign-in, or a registration that signs in, ends in the same
 * path: passwords cleared, profile fetched, session refreshed, home tab opened. A registration
 * that does not sign in hands its identifier to the login route instead, and a refused one is
 * mapped back onto the form's fields and steps.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { AuthControllerPort } from '../../../core/bindings/controller-ports';
import { Controller } from '../../../core/bindings/lifecycle';
import { registry as appRegistry, type Registry } from '../../../core/bindings/registry';
import { clock } from '../../../core/clock/clock';
import { AuthRepository } from '../../../core/data/repositories/auth-repository';
import { CityRepository } from '../../../core/data/repositories/city-repository';
import { InterestRepository } from '../../../core/data/repositories/interest-repository';
import { ProfileRepository } from '../../../core/data/repositories/profile-repository';
import { ReferenceRepository } from '../../../core/data/repositories/reference-repository';
import { LocaleRequestGuard } from '../../../core/locale/locale-request-guard';
import { tr } from '../../../core/locale/translate';
import { log } from '../../../core/log/log';
import type { CategoryModel } from '../../../core/models/category-model';
import type { CityModel } from '../../../core/models/city-model';
import type { NamedEntity } from '../../../core/models/named-entity';
import { RegisterPayload } from '../../../core/models/register-payload';
import { AppNavigation, HOME_TAB } from '../../../core/navigation/app-navigation';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { ApiCancelledException, ApiException } from '../../../core/network/api-exception';
import { SessionRefresh } from '../../../core/session/session-refresh';
import { EducationLevelUtils } from '../../../core/utils/education-level-utils';
import { Overlays } from '../../../widgets/overlay/overlays';
import { TextFieldController } from '../../../widgets/register_form_widgets/text-field-controller';
import {
  isValidBirthDate,
  isValidEmail,
  isValidSyrianMobile,
  loginIdentifierToSend,
  loginInputProblem,
  mapApiFieldKey,
  NAME_MAX_LENGTH,
  passwordValidationError,
  registerPhoneToSend,
  STEP_OF_FORM_KEY,
  stepOfFormKey,
  type RegisterFormKey,
} from './auth-validation';

export const LOGIN_ROUTE = '/login';

/** What "/login" is opened with after a registration that did not sign in. */
export interface LoginHandOver {
  identifier: string;
}

/**
 * Checks the shape at run time because a route argument arrives untyped. The null test is needed
 * since typeof null is also 'object'. An empty identifier still passes.
 */
export function isLoginHandOver(value: unknown): value is LoginHandOver {
  return typeof value === 'object' && value !== null && typeof (value as LoginHandOver).identifier === 'string';
}

export type Gender = 'male' | 'female';

/**
 * Each repository is narrowed to the methods called here, so a replacement passed in the deps has
 * to supply just those.
 */
type Repos = {
  auth: Pick<AuthRepository, 'login' | 'register'>;
  cities: Pick<CityRepository, 'fetchCities'>;
  interests: Pick<InterestRepository, 'fetchInterests'>;
  references: Pick<ReferenceRepository, 'fetchUniversities' | 'fetchStudentSpecializations'>;
};

/**
 * Whatever is left out is looked up in the registry by the constructor, one repository at a time.
 */
export interface AuthControllerDeps extends Partial<Repos> {
  registry?: Registry;
  /** Today's date; the clock's by default. */
  today?: () => Date;
}

/**
 * Each name has its own sequence of load numbers, so reloading cities does not make a running
 * interests load stale.
 */
type Counter = 'cities' | 'references' | 'interests';

/**
 * Gives the log an error's name without its message, which could repeat what the user typed or the
 * server said.
 */
function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

/**
 * Sign-in and the three-step registration, shared by "/login" and "/register". Passwords stay
 * in their fields only until the session is saved, and never go to the log.
 */
export class AuthController extends Controller implements AuthControllerPort {
  readonly loginIdentifierController = new TextFieldController();
  readonly loginPasswordController = new TextFieldController();
  readonly firstNameController = new TextFieldController();
  readonly lastNameController = new TextFieldController();
  readonly emailController = new TextFieldController();
  readonly phoneController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly confirmPasswordController = new TextFieldController();

  /**
   * Doubles as the lock of login(): while it is true a second call returns at once.
   */
  loginLoading = false;
  obscureLoginPassword = true;
  obscureRegisterPassword = true;
  obscureConfirmPassword = true;
  loginError: string | null = null;
  registerStepError: string | null = null;
  /** Form key to message, in the order the rules or the server gave them. */
  registerFieldErrors: Readonly<Record<string, string>> = {};
  /**
   * Runs from 0 to 2. Step 0 holds names, email and phone; step 1 password, gender and birth date;
   * step 2 city, education and interests.
   */
  registerStep = 0;
  cities: readonly CityModel[] = [];
  citiesLoading = false;
  citiesError: string | null = null;
  referencesLoading = false;
  universities: readonly NamedEntity[] = [];
  specializations: readonly NamedEntity[] = [];
  interestCategories: readonly CategoryModel[] = [];
  interestsLoading = false;
  interestsError: string | null = null;
  /**
   * Null in this and the following choices means nothing has been picked yet, which the step rules
   * report for gender, birth date and city.
   */
  selectedCityId: number | null = null;
  gender: Gender | null = null;
  birthDate: Date | null = null;
  educationLevel: string | null = null;
  universityId: number | null = null;
  specializationId: number | null = null;
  selectedCategoryIds: readonly number[] = [];
  registerStepBusy = false;
  registerSubmitting = false;
  /**
   * True once cities, universities and interest categories have each come back non-empty; it lets
   * an unforced prepareRegisterReferenceData() return without loading.
   */
  referenceDataReady = false;

  private readonly registry: Registry;
  private readonly repos: Repos;
  private readonly today: () => Date;
  /**
   * Number of the newest load per list group. A load compares its own number with this one to
   * learn whether a later load has replaced it.
   */
  private readonly generations: Record<Counter, number> = { cities: 0, references: 0, interests: 0 };
  /** Steps checked by Next or Create account: their fields' errors follow their values from then on. */
  private readonly checkedSteps = new Set<number>();

  constructor(deps: AuthControllerDeps = {}) {
    super();
    this.registry = deps.registry ?? appRegistry;
    const r = this.registry;
    // The registry lookup sits behind ??, so it does not run for a repository given in deps; with
    // all four given, none needs to be registered.
    this.repos = {
      auth: deps.auth ?? r.find(AuthRepository),
      cities: deps.cities ?? r.find(CityRepository),
      interests: deps.interests ?? r.find(InterestRepository),
      references: deps.references ?? r.find(ReferenceRepository),
    };
    // The clock is read at each call, so a form left open past midnight is checked against the new
    // date.
    this.today = deps.today ?? (() => new Date(clock().now()));
    // The second type argument names the private members, which TypeScript would otherwise refuse
    // as keys here. Lists and the error map are replaced by new values rather than edited in
    // place, so any change to them has to assign a fresh array or object.
    makeObservable<AuthController, 'applyRegisterFieldErrors' | 'showRegisterStepError' | 'setLoginLoading'>(this, {
      loginLoading: observable,
      obscureLoginPassword: observable,
      obscureRegisterPassword: observable,
      obscureConfirmPassword: observable,
      loginError: observable,
      registerStepError: observable,
      registerFieldErrors: observableRef,
      registerStep: observable,
      cities: observableRef,
      citiesLoading: observable,
      citiesError: observable,
      referencesLoading: observable,
      universities: observableRef,
      specializations: observableRef,
      interestCategories: observableRef,
      interestsLoading: observable,
      interestsError: observable,
      selectedCityId: observable,
      gender: observable,
      birthDate: observableRef,
      educationLevel: observable,
      universityId: observable,
      specializationId: observable,
      selectedCategoryIds: observableRef,
      registerStepBusy: observable,
      registerSubmitting: observable,
      referenceDataReady: observable,
      setEducationLevel: action,
      setCategoryIds: action,
      setCity: action,
      setGender: action,
      setBirthDate: action,
      setUniversity: action,
      setSpecialization: action,
      toggleObscureLoginPassword: action,
      toggleObscureRegisterPassword: action,
      toggleObscureConfirmPassword: action,
      openRegisterFromLogin: action,
      clearRegisterValidation: action,
      previousRegisterStep: action,
      resetAfterLogout: action,
      applyRegisterFieldErrors: action,
      showRegisterStepError: action,
      setLoginLoading: action,
    });
  }

  /**
   * One answer shared by three places: setEducationLevel() clears by it, the step 2 rules ask for
   * university and specialization by it, and the payload sends them by it.
   */
  get requiresUniversityFields(): boolean {
    return EducationLevelUtils.requiresUniversityFields(this.educationLevel);
  }

  /**
   * Without a registered guard this stays 0, so the language comparison in runReferenceLoad()
   * always matches and load numbers alone decide.
   */
  private get localeGeneration(): number {
    return this.registry.isRegistered(LocaleRequestGuard) ? this.registry.find(LocaleRequestGuard).generation : 0;
  }

  override onInit(): void {
    // The two password fields share a listener because the mismatch error depends on both: editing
    // either one can create or remove it. The other text fields are re-checked one by one through
    // revalidateField().
    const passwords = () => this.validatePasswordFieldsLive();
    this.own(this.passwordController.addListener(passwords));
    this.own(this.confirmPasswordController.addListener(passwords));
    const own: [TextFieldController, RegisterFormKey][] = [
      [this.firstNameController, 'firstName'],
      [this.lastNameController, 'lastName'],
      [this.emailController, 'email'],
      [this.phoneController, 'phone'],
    ];
    for (const [field, key] of own) this.own(field.addListener(() => this.revalidateField(key)));
  }

  override onClose(): void {
    super.onClose();
    // Disposal goes through textFields(), so a field added to the class must be added to that list
    // as well.
    for (const field of this.textFields()) field.dispose();
  }

  private textFields(): TextFieldController[] {
    return [
      this.loginIdentifierController,
      this.loginPasswordController,
      this.firstNameController,
      this.lastNameController,
      this.emailController,
      this.phoneController,
      this.passwordController,
      this.confirmPasswordController,
    ];
  }

  private clearPasswords(): void {
    this.loginPasswordController.clear();
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }

  // ---- small setters the forms call ----

  setEducationLevel(level: string | null): void {
    // Normalizing comes first because requiresUniversityFields reads the stored level. When the
    // new level needs no university, earlier picks are dropped so they do not come back if the
    // level is switched again.
    this.educationLevel = EducationLevelUtils.normalize(level);
    if (!this.requiresUniversityFields) {
      this.universityId = null;
      this.specializationId = null;
    }
  }

  setCategoryIds(ids: readonly number[]): void {
    // Keeps positive ids and the first of each duplicate, in order: [3, 0, 3, 7] becomes [3, 7].
    this.selectedCategoryIds = [...new Set(ids.filter((id) => id > 0))];
    // The step rules never produce an interests error, so once the selection changes this removes
    // one the server had reported.
    this.revalidateField('interests');
  }

  setCity(id: number | null): void {
    // The value must be stored before the re-check, which reads it back from the controller; the
    // setters below follow the same order.
    this.selectedCityId = id;
    this.revalidateField('city');
  }

  setGender(value: Gender): void {
    this.gender = value;
    this.revalidateField('gender');
  }

  setBirthDate(date: Date): void {
    this.birthDate = date;
    this.revalidateField('birthDate');
  }

  setUniversity(id: number | null): void {
    this.universityId = id;
    this.revalidateField('university');
  }

  setSpecialization(id: number | null): void {
    this.specializationId = id;
    this.revalidateField('specialization');
  }

  toggleObscureLoginPassword(): void {
    this.obscureLoginPassword = !this.obscureLoginPassword;
  }

  toggleObscureRegisterPassword(): void {
    this.obscureRegisterPassword = !this.obscureRegisterPassword;
  }

  toggleObscureConfirmPassword(): void {
    this.obscureConfirmPassword = !this.obscureConfirmPassword;
  }

  /** The sign-in screen's "register" link. */
  openRegisterFromLogin(): void {
    // Registration restarts at the first step with no errors shown, while text already typed stays
    // in its fields.
    this.registerStep = 0;
    this.clearRegisterValidation();
    AppNavigator.push('/register');
  }

  // ---- sign-in ----

  private setLoginLoading(value: boolean): void {
    this.loginLoading = value;
    // Only the start of an attempt clears the old error. Turning loading off leaves it alone,
    // since login() does that after it has set the message.
    if (value) this.loginError = null;
  }

  /**
   * Input is checked before the loading flag goes up, so a problem found locally costs no request.
   * The flag then stays up through afterAuthSuccess() and is lowered in the finally block on
   * success and failure alike.
   */
  async login(): Promise<void> {
    if (this.loginLoading) return;
    const identifier = loginIdentifierToSend(this.loginIdentifierController.text);
    const password = this.loginPasswordController.text;
    const problem = loginInputProblem(identifier, password);
    if (problem !== null) {
      Overlays.showMessage({ title: 'alert', message: problem });
      return;
    }
    this.setLoginLoading(true);
    try {
      await this.repos.auth.login(identifier, password);
      await this.afterAuthSuccess();
    } catch (e) {
      log.warn('auth', 'sign-in failed:', errorName(e));
      const api = e instanceof ApiException;
      // An API error carries its own text for the user; any other error is shown as a connection
      // problem.
      const message = api ? e.message : tr('connection_error');
      runInAction(() => {
        this.loginError = message;
      });
      Overlays.showMessage({ title: api ? 'login_failed' : 'error', message });
    } finally {
      this.setLoginLoading(false);
    }
  }

  /**
   * Shared end of login() and submitRegister(); it expects the repository call before it to have
   * succeeded.
   */
  private async afterAuthSuccess(): Promise<void> {
    // The session is saved: the typed passwords have done their work.
    runInAction(() => this.clearPasswords());
    if (this.registry.isRegistered(ProfileRepository)) {
      // A failed profile fetch is logged and swallowed, so it does not keep a signed-in user from
      // reaching the home tab.
      try {
        await this.registry.find(ProfileRepository).fetchFullStudentUser();
      } catch (e) {
        log.warn('auth', 'profile after sign-in failed:', errorName(e));
      }
    }
    await SessionRefresh.onLoginSuccess();
    AppNavigation.goToRoot({ tab: HOME_TAB });
  }

  // ---- reference lists ----

  async prepareRegisterReferenceData({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.referenceDataReady && !force) return;
    // The three loads run side by side. Each handles its own failure inside runReferenceLoad(), so
    // one failing does not cut the wait for the others short.
    await Promise.all([this.loadCities({ force }), this.loadReferences({ force }), this.loadCategories({ force })]);
    runInAction(() => {
      // Judged by the lists themselves, because a failed load ends normally but leaves its list
      // empty. Specializations are not part of the test.
      this.referenceDataReady = this.cities.length > 0 && this.universities.length > 0 && this.interestCategories.length > 0;
    });
  }

  async reloadLocalizedData(): Promise<void> {
    // Forced, because the lists already held are in the previous language and a load still running
    // was started for it.
    await Promise.all([this.loadCities({ force: true }), this.loadReferences({ force: true }), this.loadCategories({ force: true })]);
  }

  loadCities({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.runReferenceLoad({
      counter: 'cities',
      isLoading: () => this.citiesLoading,
      setLoading: (v) => (this.citiesLoading = v),
      setError: (m) => (this.citiesError = m),
      fetch: () => this.repos.cities.fetchCities(),
      apply: (list) => (this.cities = list),
      clear: () => (this.cities = []),
      force,
    });
  }

  loadReferences({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.runReferenceLoad({
      counter: 'references',
      isLoading: () => this.referencesLoading,
      setLoading: (v) => (this.referencesLoading = v),
      setError: null,
      // Both lists succeed or fail together: if either request fails, apply is skipped and clear
      // empties both.
      fetch: () => Promise.all([this.repos.references.fetchUniversities(), this.repos.references.fetchStudentSpecializations()]),
      apply: ([universities, specializations]) => {
        this.universities = universities;
        this.specializations = specializations;
      },
      clear: () => {
        this.universities = [];
        this.specializations = [];
      },
      force,
    });
  }

  loadCategories({ force = false }: { force?: boolean } = {}): Promise<void> {
    return this.runReferenceLoad({
      counter: 'interests',
      isLoading: () => this.interestsLoading,
      setLoading: (v) => (this.interestsLoading = v),
      setError: (m) => (this.interestsError = m),
      fetch: () => this.fetchAllInterestsWithRetry(),
      apply: (list) => (this.interestCategories = list),
      clear: () => (this.interestCategories = []),
      force,
    });
  }

  private async fetchAllInterestsWithRetry(): Promise<CategoryModel[]> {
    try {
      return await this.repos.interests.fetchInterests();
    } catch (e) {
      // Retries once, and only for this message. A second failure, like any other error, goes on
      // to runReferenceLoad(), which clears the list and sets the error text.
      if (e instanceof ApiException && e.message.includes('Incomplete paginated fetch')) return this.repos.interests.fetchInterests();
      throw e;
    }
  }

  /**
   * Common course of each list load: take a number, mark loading, fetch, then apply or clear.
   * Callers pass accessors for their own fields, so the rules on stale answers live in one place.
   */
  private async runReferenceLoad<T>(load: {
    counter: Counter;
    isLoading: () => boolean;
    setLoading: (v: boolean) => void;
    setError: ((m: string | null) => void) | null;
    fetch: () => Promise<T>;
    apply: (value: T) => void;
    clear: () => void;
    force: boolean;
  }): Promise<void> {
    // An unforced call joins nothing and starts nothing while a load is running. A forced one goes
    // ahead and makes the running load stale.
    if (load.isLoading() && !load.force) return;
    const number = ++this.generations[load.counter];
    const language = this.localeGeneration;
    const latest = () => number === this.generations[load.counter];
    // An answer counts only if no newer load began and the language did not change meanwhile. With
    // loads 1 and 2 both running, a late answer to 1 finds the counter at 2 and is dropped.
    const current = () => latest() && language === this.localeGeneration;
    runInAction(() => {
      load.setLoading(true);
      load.setError?.(null);
    });
    try {
      const value = await load.fetch();
      if (current()) runInAction(() => load.apply(value));
    } catch (e) {
      // A cancelled request is not a failure to show, and a stale one must not wipe the list a
      // newer load may have filled.
      if (!(e instanceof ApiCancelledException) && current()) {
        runInAction(() => {
          load.clear();
          load.setError?.(e instanceof ApiException ? e.message : tr('connection_error'));
        });
      }
    } finally {
      // Tests the number but not the language: after a language change the newest load must still
      // lower its flag, or the list would seem to load forever. An older load leaves the flag to
      // the newer one.
      if (latest()) runInAction(() => load.setLoading(false));
    }
  }

  // ---- live re-validation ----

  private validatePasswordFieldsLive(): void {
    // Outside step 1 the password fields are not on show, so changes to them, such as clearing
    // after sign-in, raise no errors.
    if (this.registerStep !== 1) return;
    const next = { ...this.registerFieldErrors };
    delete next.password;
    delete next.confirmPassword;
    const password = this.passwordController.text;
    const confirmation = this.confirmPasswordController.text;
    // An empty password gets no error while typing; the message that it is required waits for
    // Next. An empty confirmation is reported as soon as a password exists, and with both empty
    // neither has an error.
    const problem = password === '' ? null : passwordValidationError(password);
    if (problem) next.password = tr(problem);
    if (confirmation !== '' && confirmation !== password) next.confirmPassword = tr('password_mismatch');
    else if (confirmation === '' && password !== '') next.confirmPassword = tr('confirm_password_required');
    runInAction(() => this.replaceFieldErrors(next, ['password', 'confirmPassword']));
  }

  /**
   * A field that shows an error, or whose step was checked, is checked again on each change of its
   * own value: its error is what the rules now say of it, or goes. No other field's error moves,
   * and a field of an unchecked step gets none before the step is.
   */
  private revalidateField(key: RegisterFormKey): void {
    const step = STEP_OF_FORM_KEY[key];
    if (!(key in this.registerFieldErrors) && !this.checkedSteps.has(step)) return;
    // Runs the rules of the whole step but takes just this field's answer, so errors of its
    // neighbours stay as they are.
    const now = this.collectRegisterStepErrors(step)[key];
    // Also covers the case where there was no error and there still is none, both being undefined.
    if (now === this.registerFieldErrors[key]) return;
    const next = { ...this.registerFieldErrors };
    if (now === undefined) delete next[key];
    else next[key] = now;
    // An error that comes back takes its field's place in the form's order.
    const order = Object.keys(STEP_OF_FORM_KEY);
    // Keys outside the form's table rank after the known ones, and the stable sort keeps their
    // order among themselves.
    const rank = (k: string) => (order.includes(k) ? order.indexOf(k) : order.length);
    const ordered = Object.fromEntries(Object.entries(next).sort(([a], [b]) => rank(a) - rank(b)));
    runInAction(() => this.replaceFieldErrors(ordered, [key]));
  }

  /**
   * Live re-validation redid these fields' errors: a banner that said one of their old errors now
   * says what is wrong instead (that field's new error, else the first one left), or goes.
   */
  private replaceFieldErrors(next: Record<string, string>, fields: readonly string[]): void {
    const banner = this.registerStepError;
    // The old errors must be read before the next line replaces them. Say the banner shows the
    // first name's error and the last name has one too: fixing the first name moves the banner to
    // the last name's message, and fixing that one next sets it to null.
    const about = fields.find((key) => this.registerFieldErrors[key] === banner);
    this.registerFieldErrors = next;
    if (about !== undefined && next[about] !== banner) this.registerStepError = next[about] ?? Object.values(next)[0] ?? null;
  }

  // ---- registration steps ----

  collectRegisterStepErrors(step: number): Record<string, string> {
    const errors: Record<string, string> = {};
    if (step === 0) {
      // The limit is inclusive and measured after trimming: a name of exactly NAME_MAX_LENGTH
      // characters passes.
      const tooLong = tr('name_max_length', { max: NAME_MAX_LENGTH });
      const first = this.firstNameController.text.trim();
      const last = this.lastNameController.text.trim();
      if (first === '') errors.firstName = tr('enter_first_name');
      else if (first.length > NAME_MAX_LENGTH) errors.firstName = tooLong;
      if (last === '') errors.lastName = tr('enter_last_name');
      else if (last.length > NAME_MAX_LENGTH) errors.lastName = tooLong;
      const email = this.emailController.text.trim();
      if (email === '' || !isValidEmail(email)) errors.email = tr('enter_valid_email');
      if (!isValidSyrianMobile(this.phoneController.text)) errors.phone = tr('enter_valid_phone');
    } else if (step === 1) {
      const password = this.passwordController.text;
      const confirmation = this.confirmPasswordController.text;
      if (password === '') errors.password = tr('enter_password');
      else {
        const problem = passwordValidationError(password);
        if (problem) errors.password = tr(problem);
      }
      if (confirmation === '') errors.confirmPassword = tr('confirm_password_required');
      else if (confirmation !== password) errors.confirmPassword = tr('password_mismatch');
      if (this.gender === null) errors.gender = tr('pick_gender');
      if (this.birthDate === null) errors.birthDate = tr('pick_birth_date');
      else if (!isValidBirthDate(this.birthDate, this.today())) errors.birthDate = tr('pick_valid_birth_date');
    } else if (step === 2) {
      if (this.selectedCityId === null) errors.city = tr('pick_city_validation');
      // These two are required only for education levels that call for them; for others a missing
      // pick is fine.
      if (this.requiresUniversityFields) {
        if (this.universityId === null) errors.university = tr('pick_university');
        if (this.specializationId === null) errors.specialization = tr('pick_specialization');
      }
    }
    return errors;
  }

  private checkRegisterStep(step: number): boolean {
    // Marked even when the check passes, so a field emptied later on this step gets its error at
    // once.
    this.checkedSteps.add(step);
    return this.applyRegisterFieldErrors(this.collectRegisterStepErrors(step));
  }

  private applyRegisterFieldErrors(errors: Record<string, string>): boolean {
    const messages = Object.values(errors);
    // With nothing to report, true is returned and the errors already held are left untouched;
    // otherwise the new map replaces the old one whole.
    if (messages.length === 0) return true;
    this.registerFieldErrors = errors;
    this.registerStepError = messages[0];
    return false;
  }

  private showRegisterStepError(message: string): void {
    this.registerStepError = message;
    Overlays.showMessage({ title: 'alert', message });
  }

  clearRegisterValidation(): void {
    this.registerStepError = null;
    this.registerFieldErrors = {};
    this.checkedSteps.clear();
  }

  async nextRegisterStep(): Promise<void> {
    // runInAction passes on the callback's result, so clearing the banner and checking the step
    // form one update for observers.
    const valid = runInAction(() => {
      this.registerStepError = null;
      return this.checkRegisterStep(this.registerStep);
    });
    if (!valid) return;
    runInAction(() => {
      this.registerStepBusy = true;
      // Step 2 is the last, so pressing Next there does not advance; creating the account is up to
      // submitRegister().
      if (this.registerStep === 0 || this.registerStep === 1) this.registerStep += 1;
    });
    // Not awaited: the step appears at once and fills in as the lists arrive. The load is forced,
    // so entering the step fetches again even when the lists are ready.
    if (this.registerStep === 2) void this.prepareRegisterReferenceData({ force: true });
    runInAction(() => {
      this.registerStepBusy = false;
    });
  }

  previousRegisterStep(): void {
    // Going back forgets which steps were checked, so the step returned to shows no errors until
    // Next is pressed again or a password is edited.
    this.clearRegisterValidation();
    if (this.registerStep === 0) AppNavigator.pop();
    else this.registerStep -= 1;
  }

  /**
   * Names and email are trimmed, but passwords go exactly as typed, since spaces in them count. An
   * empty category selection is sent as null.
   */
  buildRegisterPayload(): RegisterPayload {
    const university = this.requiresUniversityFields;
    return new RegisterPayload({
      firstName: this.firstNameController.text.trim(),
      lastName: this.lastNameController.text.trim(),
      email: this.emailController.text.trim(),
      password: this.passwordController.text,
      passwordConfirmation: this.confirmPasswordController.text,
      cityId: this.selectedCityId ?? 0,
      phone: registerPhoneToSend(this.phoneController.text),
      gender: this.gender,
      birthDate: this.birthDate ? EducationLevelUtils.formatApiDate(this.birthDate) : null,
      educationLevel: this.educationLevel,
      universityId: university ? this.universityId : null,
      specializationId: university ? this.specializationId : null,
      preferredCategories: this.selectedCategoryIds.length > 0 ? this.selectedCategoryIds : null,
    });
  }

  async submitRegister(): Promise<void> {
    if (this.registerSubmitting) return;
    const valid = runInAction(() => {
      this.registerStepError = null;
      // Only the last step is checked here; nextRegisterStep() has checked the first two on the
      // way.
      return this.checkRegisterStep(2);
    });
    if (!valid) return;
    runInAction(() => {
      this.registerSubmitting = true;
    });
    try {
      // Built once before the request, so the profile sync below uses the values that were sent
      // even if the form changes meanwhile.
      const payload = this.buildRegisterPayload();
      const signedIn = await this.repos.auth.register(payload);
      // False means the account exists without a session, so there is no profile to sync and the
      // user is sent to sign in.
      if (signedIn) {
        if (this.registry.isRegistered(ProfileRepository)) {
          await this.registry
            .find(ProfileRepository)
            .syncAcademicAfterRegister(
              payload.educationLevel,
              payload.preferredCategories,
              payload.specializationId,
              payload.universityId,
            );
        }
        Overlays.showMessage({ title: 'welcome', message: 'account_created_ok' });
        await this.afterAuthSuccess();
      } else {
        this.handOverToLogin();
      }
    } catch (e) {
      log.warn('auth', 'registration failed:', errorName(e));
      if (e instanceof ApiException) {
        this.applyApiRegisterErrors(e);
        if (Object.keys(this.registerFieldErrors).length === 0) Overlays.showMessage({ title: 'register_failed', message: e.message });
      } else {
        const message = tr('connection_error');
        runInAction(() => this.showRegisterStepError(message));
        Overlays.showMessage({ title: 'error', message });
      }
    } finally {
      runInAction(() => {
        this.registerSubmitting = false;
      });
    }
  }

  /** Account created, not signed in: sign-in opens alone with only the identifier carried over. */
  private handOverToLogin(): void {
    const email = this.emailController.text.trim();
    // Email is preferred; the phone, in the form that was sent to the server, stands in when the
    // email is blank.
    const identifier = email !== '' ? email : registerPhoneToSend(this.phoneController.text);
    runInAction(() => {
      this.clearPasswords();
      // The field is filled directly as well as through the route argument built below.
      this.loginIdentifierController.setText(identifier);
    });
    const handOver: LoginHandOver = { identifier };
    AppNavigator.resetTo(LOGIN_ROUTE, handOver);
    Overlays.showMessage({ title: 'register_done', message: 'register_login_hint' });
  }

  /** Puts a refused registration back into the form, on the step that shows the error. */
  applyApiRegisterErrors(e: ApiException): void {
    runInAction(() => {
      const fieldErrors = e.fieldErrors ?? {};
      if (Object.keys(fieldErrors).length > 0) {
        const mapped: Record<string, string> = {};
        // Server names become form keys here. If two server names map to one key, the later
        // message wins.
        for (const [key, message] of Object.entries(fieldErrors)) mapped[mapApiFieldKey(key)] = message;
        this.applyRegisterFieldErrors(mapped);
        // The earliest step with an error is opened: errors on both email and interests lead to
        // step 0. If none of these keys is present, the current step stays.
        if ('email' in mapped || 'phone' in mapped) this.registerStep = 0;
        else if ('password' in mapped || 'confirmPassword' in mapped) this.registerStep = 1;
        else if ('interests' in mapped) this.registerStep = 2;
        // Must follow the choice of step, since what counts as hidden depends on it.
        this.surfaceHiddenFieldErrors();
        return;
      }
      // Without field errors the message text is searched for a field name, and the first match
      // wins: a text naming both email and password is put on the email field in step 0.
      const lower = e.message.toLowerCase();
      const only = (key: string, step: number) => {
        this.applyRegisterFieldErrors({ [key]: e.message });
        this.registerStep = step;
      };
      if (lower.includes('email')) only('email', 0);
      else if (lower.includes('phone')) only('phone', 0);
      else if (lower.includes('password')) only('password', 1);
      else if (['preferred_tags', 'preferred_categories', 'tag_ids'].some((w) => lower.includes(w))) only('interests', 2);
      else this.showRegisterStepError(e.message);
    });
  }

  /**
   * A field error is only seen where its field is: the messages of errors whose field is not on
   * the step shown (another step, or a key no field shows) join the banner.
   */
  private surfaceHiddenFieldErrors(): void {
    const hidden = Object.entries(this.registerFieldErrors)
      .filter(([key]) => stepOfFormKey(key) !== this.registerStep)
      .map(([, message]) => message);
    // The banner's own line comes first, and the Set drops repeats, as when the banner already is
    // a hidden field's message. With email error A and interests error B on step 0, the banner
    // goes from A to A and B on two lines.
    const lines = [this.registerStepError, ...hidden].filter((m): m is string => !!m);
    this.registerStepError = [...new Set(lines)].join('\n');
  }

  /**
   * Clears messages, checked steps and the two busy flags, so the next user of the forms starts at
   * step 0 with no errors from before.
   */
  resetAfterLogout(): void {
    this.loginError = null;
    this.registerStepError = null;
    this.registerFieldErrors = {};
    this.checkedSteps.clear();
    this.registerStep = 0;
    this.loginLoading = false;
    this.registerStepBusy = false;
    // No password outlives the session it was typed for.
    this.clearPasswords();
  }
}
