import type { AxiosResponse } from 'axios';

import { preferencesStore, type PreferencesStore } from '../../platform/preferences-store';
import { secureStore, type SecureStore } from '../../platform/secure-store';
import { ApiConfig } from '../config/api-config';
import { AppTranslations, type TranslationTable } from '../locale/app-translations';
import { JsonHelpers } from '../models/json-helpers';
import { apiClientOptions, type ApiClientOptions } from '../network/api-client-options';
import { createHttpClient } from '../network/http-client';
import {
  approvedMarker,
  EnrollmentStatusStore,
  rejectedMarker,
} from '../storage/enrollment-status-store';
import { parseStoredStudentId, SessionKeys } from '../storage/token-storage';
import { LocalNotificationPayload } from './local-notification-payload';
import { PushLocalNotifications } from './push-local-notifications';

/** What the check reads from outside; tests pass their own stand-ins and HTTP settings. */
export interface BackgroundCheckEnvironment {
  secureStore: SecureStore;
  preferences: PreferencesStore;
  httpOptions?: Partial<ApiClientOptions>;
}

export const LOCALE_MIRROR_KEY = 'app_locale';
const REJECTION_ID_OFFSET = 100_000;
const PAGE_SIZE = 100;

interface RawEnrollment {
  id: number;
  status: string;
  courseTitle: string;
  courseId: number | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

function enrollmentObjects(body: unknown): Record<string, unknown>[] {
  const list = Array.isArray(body) ? body : isObject(body) && Array.isArray(body.data) ? body.data : [];
  return list.filter(isObject);
}

// An integer, or a text holding one; a number with a fraction is none.
function integerOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' ? JsonHelpers.parseIntOrNull(value) : null;
}

function readEnrollment(json: Record<string, unknown>): RawEnrollment | null {
  const id = integerOf(json.id);
  if (id === null || id < 1) return null;
  const course = isObject(json.course) ? json.course : null;
  const nestedTitle = course && present(course.title) ? JsonHelpers.textForm(course.title).trim() : '';
  const flatTitle = present(json.course_title) ? JsonHelpers.textForm(json.course_title).trim() : '';
  return {
    id,
    status: present(json.status) ? JsonHelpers.textForm(json.status).toLowerCase() : '',
    courseTitle: nestedTitle !== '' ? nestedTitle : flatTitle,
    courseId: integerOf(json.course_id) ?? (course ? integerOf(course.id) : null),
  };
}

/** The table of the stored language: "ar" when absent or unreadable, Arabic for unknown codes. */
async function storedLanguageTable(preferences: PreferencesStore): Promise<TranslationTable> {
  let code = 'ar';
  try {
    code = (await preferences.getItem(LOCALE_MIRROR_KEY))?.trim() || 'ar';
  } catch {
    code = 'ar';
  }
  return code === 'en' ? AppTranslations.en : AppTranslations.ar;
}

// Looked up in the one table only: no fallback to the other language.
function lookup(table: TranslationTable, key: string): string | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

function announcementTexts(table: TranslationTable, prefix: string, courseTitle: string) {
  const title = lookup(table, `${prefix}_title`) ?? '';
  const generic = lookup(table, `${prefix}_body_generic`) ?? '';
  const body =
    courseTitle === ''
      ? generic
      : (lookup(table, `${prefix}_body`) ?? generic).split('@course').join(`"${courseTitle}"`);
  return { title, body };
}

async function announce(
  table: TranslationTable,
  enrollment: RawEnrollment,
  kind: 'approved' | 'rejected',
): Promise<void> {
  const prefix = kind === 'approved' ? 'enrollment_approved' : 'enrollment_rejected';
  const entries: [string, unknown][] = [
    ['type', prefix],
    ['enrollment_id', enrollment.id],
  ];
  if (enrollment.courseId !== null) entries.push(['course_id', enrollment.courseId]);
  await PushLocalNotifications.showRaw({
    ...announcementTexts(table, prefix, enrollment.courseTitle),
    id: kind === 'approved' ? enrollment.id : enrollment.id + REJECTION_ID_OFFSET,
    payload: LocalNotificationPayload.encode(entries),
    requirePermission: false,
  });
}

/**
 * The check run by the background scheduler in a context of its own: it shares no memory with
 * the app, so it reads the session from the encrypted store, the language and the switch from
 * the preferences, and builds its own HTTP client (no language header, no session-expiry hook).
 * Fails when the request fails (network, time-out, status 500 or more); an answer below 500 other
 * than 200 (an expired token, say) ends the run quietly with nothing changed.
 */
export async function enrollmentBackgroundCheck(env: Partial<BackgroundCheckEnvironment> = {}): Promise<void> {
  const secure = env.secureStore ?? secureStore;
  const preferences = env.preferences ?? preferencesStore;

  await PushLocalNotifications.loadUserEnabled();
  await PushLocalNotifications.ensureInitialized();

  const token = await secure.getItem(SessionKeys.accessToken);
  const studentId = parseStoredStudentId(await secure.getItem(SessionKeys.studentId));
  if (!token || studentId === null) return;

  const options = apiClientOptions(env.httpOptions?.baseUrl ?? ApiConfig.baseUrl, {
    ...env.httpOptions,
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const response: AxiosResponse<unknown> = await createHttpClient(options).get('/student/enrollments', {
    params: { per_page: PAGE_SIZE },
  });
  if (response.status !== 200) return;

  const enrollments = enrollmentObjects(response.data).slice(0, PAGE_SIZE);
  const statuses = await EnrollmentStatusStore.loadStatuses(studentId);
  const markers = await EnrollmentStatusStore.loadDelivered(studentId);
  const table = await storedLanguageTable(preferences);

  for (const json of enrollments) {
    const enrollment = readEnrollment(json);
    if (!enrollment) continue;
    const previous = statuses.get(enrollment.id);
    const next = enrollment.status;
    if (previous === 'pending' && (next === 'approved' || next === 'confirmed')) {
      const marker = approvedMarker(enrollment.id);
      if (!markers.has(marker)) {
        markers.add(marker);
        await announce(table, enrollment, 'approved');
      }
    } else if (previous === 'pending' && (next === 'rejected' || next === 'cancelled')) {
      const marker = rejectedMarker(enrollment.id);
      if (!markers.has(marker)) {
        markers.add(marker);
        await announce(table, enrollment, 'rejected');
      }
    }
    statuses.set(enrollment.id, next);
  }

  await EnrollmentStatusStore.persistStatuses(statuses, studentId);
  await EnrollmentStatusStore.persistDelivered(markers, studentId);
}

/** The check under the name the background scheduler's handler knows it by. */
export const BackgroundEnrollmentChecker = { run: enrollmentBackgroundCheck };
