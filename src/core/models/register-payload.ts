/*
 * Holds the values of a registration and turns them into the JSON body of the request. The
 * constructor folds absent optional values into null and copies the category list; toJson then
 * writes the fixed keys, the filled personal ones and the academic group, in that order. The fixed
 * keys are written without a check, so an empty first name still goes out as an empty text.
 */
import { academicJson, filled } from './academic-json';

export interface RegisterPayloadFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  passwordConfirmation: string;
  cityId: number;
  /**
   * Required by the type but may be empty, in which case toJson leaves the key out.
   */
  phone: string;
  gender?: string | null;
  /** Year-month-day. */
  birthDate?: string | null;
  educationLevel?: string | null;
  universityId?: number | null;
  specializationId?: number | null;
  preferredCategories?: readonly number[] | null;
}

/** The registration request. */
export class RegisterPayload {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly passwordConfirmation: string;
  readonly cityId: number;
  readonly phone: string;
  readonly gender: string | null;
  readonly birthDate: string | null;
  readonly educationLevel: string | null;
  readonly universityId: number | null;
  readonly specializationId: number | null;
  readonly preferredCategories: readonly number[] | null;

  constructor(fields: RegisterPayloadFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.password = fields.password;
    this.passwordConfirmation = fields.passwordConfirmation;
    this.cityId = fields.cityId;
    this.phone = fields.phone;
    // Undefined and null both become null here. An empty text is kept as it is and is dropped when
    // the JSON is written.
    this.gender = fields.gender ?? null;
    this.birthDate = fields.birthDate ?? null;
    this.educationLevel = fields.educationLevel ?? null;
    this.universityId = fields.universityId ?? null;
    this.specializationId = fields.specializationId ?? null;
    // Copied before freezing, so the caller's array stays changeable without affecting the
    // payload. An empty array is truthy and stays an empty list rather than null.
    this.preferredCategories = fields.preferredCategories
      ? Object.freeze([...fields.preferredCategories])
      : null;
  }

  /** The academic values travel twice: at the top level and under "student_profile". */
  toJson(): Record<string, unknown> {
    // Keys keep their insertion order, and the tests compare it, so moving an assignment changes
    // the result. Role, device name and active flag are constants, not input.
    const out: Record<string, unknown> = {
      first_name: this.firstName,
      last_name: this.lastName,
      email: this.email,
      password: this.password,
      password_confirmation: this.passwordConfirmation,
      role: 'student',
      city_id: this.cityId,
      device_name: 'android',
      is_active: 1,
    };
    if (filled(this.phone)) out.phone = this.phone;
    if (filled(this.gender)) out.gender = this.gender;
    if (filled(this.birthDate)) out.birth_date = this.birthDate;
    const academic = academicJson(this);
    Object.assign(out, academic);
    // With just a university id of 4, the group { university_id: 4 } appears at the top level and
    // here; with no academic value the key is absent.
    if (Object.keys(academic).length > 0) out.student_profile = academicJson(this);
    return out;
  }
}
