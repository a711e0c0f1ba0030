/*
 * Collects the edited profile fields and turns them into the body of an update request. The
 * constructor brings undefined and null together as null, and `toJson` then tests each value
 * before writing it under its snake-case key. The academic fields come from `academicJson`, which
 * reads them off this same object.
 */
import { academicJson, filled } from './academic-json';

export interface StudentProfilePayloadFields {
  firstName?: string | null;
  lastName?: string | null;
  phone?: string | null;
  gender?: string | null;
  /** Year-month-day. */
  birthDate?: string | null;
  cityId?: number | null;
  educationLevel?: string | null;
  universityId?: number | null;
  specializationId?: number | null;
  preferredCategories?: readonly number[] | null;
}

/** The profile update request; empty and absent values are left out, so a cleared value is not sent. */
export class StudentProfilePayload {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly phone: string | null;
  readonly gender: string | null;
  readonly birthDate: string | null;
  readonly cityId: number | null;
  readonly educationLevel: string | null;
  readonly universityId: number | null;
  readonly specializationId: number | null;
  readonly preferredCategories: readonly number[] | null;

  constructor(fields: StudentProfilePayloadFields = {}) {
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.phone = fields.phone ?? null;
    this.gender = fields.gender ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.cityId = fields.cityId ?? null;
    this.educationLevel = fields.educationLevel ?? null;
    this.universityId = fields.universityId ?? null;
    this.specializationId = fields.specializationId ?? null;
    // An empty list is truthy, so it is kept as a frozen empty list; only null or undefined gives
    // null. The copy keeps the caller's array out of the payload.
    this.preferredCategories = fields.preferredCategories
      ? Object.freeze([...fields.preferredCategories])
      : null;
  }

  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    if (filled(this.firstName)) out.first_name = this.firstName;
    if (filled(this.lastName)) out.last_name = this.lastName;
    if (filled(this.phone)) out.phone = this.phone;
    if (filled(this.gender)) out.gender = this.gender;
    if (filled(this.birthDate)) out.birth_date = this.birthDate;
    // Only null is skipped here, so a city id of 0 would be sent.
    if (this.cityId !== null) out.city_id = this.cityId;
    const academic = academicJson(this);
    Object.assign(out, academic);
    // The academic fields go out twice, at the top level and nested under `student_profile`; the
    // nested object is left out when there are none.
    if (Object.keys(academic).length > 0) out.student_profile = academicJson(this);
    return out;
  }
}
