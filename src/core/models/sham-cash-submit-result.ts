import { EnrollmentModel } from './enrollment-model';
import { JsonHelpers } from './json-helpers';

/** The answer to a submitted wallet transfer: the updated enrollment, when the server sent one. */
export class ShamCashSubmitResult {
  readonly enrollment: EnrollmentModel | null;

  constructor(enrollment: EnrollmentModel | null) {
    this.enrollment = enrollment;
  }

  static fromJson(json: unknown): ShamCashSubmitResult {
    const enrollment = JsonHelpers.field(json, 'enrollment');
    return new ShamCashSubmitResult(
      JsonHelpers.isJsonMap(enrollment) ? EnrollmentModel.fromJson(enrollment) : null,
    );
  }
}
