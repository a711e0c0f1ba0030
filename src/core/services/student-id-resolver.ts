import type { ProfileRepository } from '../data/repositories/profile-repository';
import { extractStudentId, extractUserMap } from '../data/repositories/session-readers';
import { tr } from '../locale/translate';
import { ApiException } from '../network/api-exception';
import type { TokenStorage } from '../storage/token-storage';

export type StudentIdSession = Pick<TokenStorage, 'studentId' | 'saveStudentId'>;
export type StudentProfileSource = Pick<ProfileRepository, 'fetchFullStudentUser'>;

/** The signed-in student's id: from the stored session, else from the profile (then stored). */
export class StudentIdResolver {
  constructor(
    private readonly session: StudentIdSession,
    private readonly profile: StudentProfileSource,
  ) {}

  /** Fails with the profile read's failure, or "error_student_id_missing" when no id above 0 is found. */
  async resolve(): Promise<number> {
    const stored = this.session.studentId;
    if (stored !== null && stored > 0) return stored;
    const user = await this.profile.fetchFullStudentUser();
    const id = extractStudentId(user) ?? extractStudentId(extractUserMap(user));
    if (id === null || id <= 0) throw new ApiException(tr('error_student_id_missing'));
    await this.session.saveStudentId(id);
    return id;
  }
}
