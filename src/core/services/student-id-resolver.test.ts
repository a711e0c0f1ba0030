/*
 * Checks how StudentIdResolver finds the student id, using a fake session and a fake profile
 * source. Each test builds both through setup, which takes the stored id and the profile's answer;
 * an Error passed there becomes a failed read. The tests then look at the resolved id or the
 * failure, and where it matters at the ids written back or whether the profile was read.
 */
import { setTranslationLanguage, tr } from '../locale/translate';
import type { JsonMap } from '../models/json-helpers';
import { ApiException } from '../network/api-exception';
import { StudentIdResolver } from './student-id-resolver';

function setup(stored: number | null, profile: JsonMap | Error) {
  const saved: number[] = [];
  const session = {
    studentId: stored,
    saveStudentId: async (id: number) => {
      saved.push(id);
    },
  };
  const fetchFullStudentUser = jest.fn(async () => {
    if (profile instanceof Error) throw profile;
    return profile;
  });
  return { saved, fetchFullStudentUser, resolver: new StudentIdResolver(session, { fetchFullStudentUser }) };
}

describe('StudentIdResolver.resolve', () => {
  beforeAll(() => setTranslationLanguage('en'));
  afterAll(() => setTranslationLanguage('ar'));

  it('answers a stored id without a request', async () => {
    const { resolver, fetchFullStudentUser } = setup(42, {});
    await expect(resolver.resolve()).resolves.toBe(42);
    expect(fetchFullStudentUser).not.toHaveBeenCalled();
  });

  // The first row's 7 is above 0 and would pass the resolver's range check, so 42 shows that
  // student_id wins over the plain id.
  it.each<[string, JsonMap]>([
    ['its own student_id', { id: 7, student_id: 42 }],
    ['a nested student profile', { id: 0, student_profile: { id: 42 } }],
    ['a user wrapper', { data: { user: { student_id: 42 } } }],
  ])('reads the profile when none is stored, through %s, and stores the id', async (_name, profile) => {
    const { resolver, saved } = setup(null, profile);
    await expect(resolver.resolve()).resolves.toBe(42);
    expect(saved).toEqual([42]);
  });

  it('fails with "error_student_id_missing" and stores nothing when the profile has no id above 0', async () => {
    const { resolver, saved } = setup(null, { id: 0, name: 'Rami' });
    const failure = await resolver.resolve().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiException);
    // The expected text is translated under the English set in beforeAll, the same language the
    // resolver used when it threw.
    expect(failure).toMatchObject({ message: tr('error_student_id_missing'), statusCode: undefined });
    expect(saved).toEqual([]);
  });

  it('lets a failed profile read through', async () => {
    const { resolver } = setup(null, new ApiException('Offline'));
    await expect(resolver.resolve()).rejects.toThrow('Offline');
  });
});
