import { ApiConfig } from '../../config/api-config';
import { log } from '../../log/log';
import { JsonHelpers, type JsonMap } from '../../models/json-helpers';
import { StudentProfilePayload } from '../../models/student-profile-payload';
import { objectReader } from '../../network/answer-shape';
import type { ApiClient } from '../../network/api-client';
import { extractObjectMap, normalizeApiBody } from '../../network/api-envelope';
import { ApiEndpoints } from '../../network/api-endpoints';
import { ApiException } from '../../network/api-exception';
import { AcademicProfileCache } from '../../storage/academic-profile-cache';
import type { TokenStorage } from '../../storage/token-storage';
import { appendLocalFile } from './append-local-file';
import type { AppendLocalFile } from './local-file-part';
import {
  extractNestedStudentProfile,
  extractPreferredInterestIds,
  mergeProfileUserData,
  overlay,
} from './profile-user-data';
import { extractStudentId, extractUserMap, phoneVerificationStatus } from './session-readers';

const { field, textForm } = JsonHelpers;

const AVATAR_KEYS = ['avatar', 'avatar_url', 'image', 'profile_image', 'photo'];
const POST_FALLBACK_STATUSES = new Set([404, 405]);

const objectOf = (body: unknown): JsonMap => extractObjectMap(normalizeApiBody(body)) ?? {};

const isNone = (value: unknown): boolean => value === null || value === undefined;
const isBlank = (value: unknown): boolean => textForm(value).trim() === '';

function hasAcademicFields(user: JsonMap): boolean {
  if (!isBlank(field(user, 'education_level')) || extractPreferredInterestIds(user).length > 0) return true;
  const nested = extractNestedStudentProfile(user);
  if (nested === null) return false;
  return (
    !isBlank(field(nested, 'education_level')) ||
    !isNone(field(nested, 'university_id')) ||
    !isNone(field(nested, 'specialization_id')) ||
    extractPreferredInterestIds(overlay(nested, user)).length > 0
  );
}

function cacheFrom(user: JsonMap): AcademicProfileCache | null {
  const nested = extractNestedStudentProfile(user);
  if (nested === null) return null;
  const level = field(nested, 'education_level');
  return new AcademicProfileCache({
    educationLevel: isNone(level) ? null : textForm(level),
    universityId: JsonHelpers.parseIntOrNull(field(nested, 'university_id')),
    specializationId: JsonHelpers.parseIntOrNull(field(nested, 'specialization_id')),
    preferredCategoryIds: extractPreferredInterestIds(overlay(nested, user)),
  });
}

/** Fills the academic fields the server left out from the cache, in the nested profile and at the top. */
function completeFromCache(user: JsonMap, cache: AcademicProfileCache): JsonMap {
  const profile = extractNestedStudentProfile(user) ?? {};
  const top: JsonMap = {};
  const fill = (key: string, value: unknown, missing: (v: unknown) => boolean) => {
    if (!missing(field(profile, key))) return;
    profile[key] = value;
    if (isNone(field(user, key))) top[key] = value;
  };
  if (cache.educationLevel) fill('education_level', cache.educationLevel, (v) => isNone(v) || isBlank(v));
  // A blank text counts as a value for the ids.
  if (cache.universityId !== null) fill('university_id', cache.universityId, isNone);
  if (cache.specializationId !== null) fill('specialization_id', cache.specializationId, isNone);
  const known = extractPreferredInterestIds(overlay(profile, user));
  if (known.length === 0 && cache.preferredCategoryIds.length > 0) {
    profile.preferred_categories = [...cache.preferredCategoryIds];
    top.preferred_categories = [...cache.preferredCategoryIds];
  }
  return overlay(overlay(user, top), { student_profile: profile });
}

/** The signed-in student's profile: read, update, avatar, and the copy of it in the stored session. */
export class ProfileRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly tokenStorage: TokenStorage,
    private readonly appendFile: AppendLocalFile = appendLocalFile,
  ) {}

  /** The trimmed first avatar key that is not blank. */
  static extractAvatarUrl(user: JsonMap | null | undefined): string | null {
    for (const key of AVATAR_KEYS) {
      const text = textForm(field(user, key)).trim();
      if (text !== '') return text;
    }
    return null;
  }

  /**
   * "/student/me" merged with the "/student/profile" record (whose failure counts as no record),
   * gaps filled from the academic cache; stores the student id, phone state and the new cache.
   */
  async fetchFullStudentUser(): Promise<JsonMap> {
    // An answer landing after sign-out, or after another student signed in, must not touch their session.
    const token = this.tokenStorage.token;
    const sameSession = () => !!token && this.tokenStorage.token === token;
    const me = this.client.handle(() => this.client.get(ApiEndpoints.studentMe), objectReader(objectOf));
    const record = this.client
      .handle(() => this.client.get(ApiEndpoints.studentProfile), objectReader(objectOf))
      .catch((): JsonMap | null => null);
    const [account, profile] = await Promise.all([me, record]);

    const accountUser = extractUserMap(account);
    const studentId = extractStudentId(account) ?? extractStudentId(accountUser);
    if (studentId !== null && studentId > 0 && sameSession()) await this.tokenStorage.saveStudentId(studentId);
    const verified = phoneVerificationStatus(accountUser ?? account);
    if (verified !== null && sameSession()) await this.tokenStorage.savePhoneVerified(verified);

    let merged = mergeProfileUserData(account);
    if (profile !== null && Object.keys(profile).length > 0) {
      merged = overlay(merged, {
        student_profile: overlay(extractNestedStudentProfile(merged) ?? {}, profile),
      });
    }
    // The cache of a later session is not this student's: it neither fills nor takes this answer.
    const cache = sameSession() ? await this.tokenStorage.loadAcademicCache() : null;
    if (cache !== null && !cache.isEmpty) merged = completeFromCache(merged, cache);
    if (hasAcademicFields(merged)) {
      const next = cacheFrom(merged);
      if (next !== null && !next.isEmpty && sameSession()) await this.tokenStorage.saveAcademicCache(next);
    }
    return merged;
  }

  /** PATCH, or POST where the server does not take PATCH (404, 405). */
  async updateProfile(payload: StudentProfilePayload): Promise<JsonMap> {
    const data = payload.toJson();
    try {
      return await this.client.handle(() => this.client.patch(ApiEndpoints.studentProfile, data), objectOf);
    } catch (e) {
      if (!(e instanceof ApiException) || !POST_FALLBACK_STATUSES.has(e.statusCode ?? 0)) throw e;
      return this.client.handle(() => this.client.post(ApiEndpoints.studentProfile, { data }), objectOf);
    }
  }

  async uploadAvatar(filePath: string): Promise<JsonMap> {
    const fileName = filePath.split(/[/\\]/).pop() ?? filePath;
    const form = new FormData();
    await this.appendFile(form, 'avatar', filePath, fileName);
    return this.client.handle(() => this.client.postMultipart(ApiEndpoints.studentProfile, form), objectOf);
  }

  /** After a registration: keeps the academic answers locally and sends them; never fails. */
  async syncAcademicAfterRegister(
    educationLevel: string | null | undefined,
    preferredCategories: readonly number[] | null | undefined,
    specializationId: number | null | undefined,
    universityId: number | null | undefined,
  ): Promise<void> {
    const categories = preferredCategories ?? [];
    const cache = new AcademicProfileCache({
      educationLevel,
      universityId,
      specializationId,
      preferredCategoryIds: categories,
    });
    if (cache.isEmpty) return;
    try {
      await this.tokenStorage.saveAcademicCache(cache);
    } catch (e) {
      log.warn('profile', 'academic cache not stored:', e instanceof Error ? e.name : 'error');
    }
    try {
      await this.updateProfile(
        new StudentProfilePayload({
          educationLevel,
          universityId,
          specializationId,
          preferredCategories: categories.length > 0 ? categories : null,
        }),
      );
    } catch {
      // The form will send them again on the next profile edit.
    }
  }

  /** Copies what the profile form saved into the session, so every screen shows it at once. */
  async syncProfileToSession(
    avatarPath: string | null | undefined,
    firstName: string | null | undefined,
    lastName: string | null | undefined,
    phone: string | null | undefined,
  ): Promise<void> {
    const token = this.tokenStorage.token;
    if (!token) return;
    const joined = `${firstName ?? ''} ${lastName ?? ''}`.trim();
    const name = joined !== '' ? joined : this.tokenStorage.userName;
    const avatarUrl =
      avatarPath === null || avatarPath === undefined
        ? null
        : (ApiConfig.resolveMediaUrl(avatarPath) ?? avatarPath);
    const trimmedPhone = (phone ?? '').trim();
    await this.tokenStorage.saveSession(
      name,
      trimmedPhone !== '' ? trimmedPhone : this.tokenStorage.userPhone,
      token,
      { avatarUrl },
    );
  }
}
