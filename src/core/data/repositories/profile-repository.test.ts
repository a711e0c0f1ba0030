/** @jest-environment node */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { httpRequest, useDemoApi, startStubServer, type StubServer } from '../../../../test-support';
import { ApiConfig } from '../../config/api-config';
import { StudentProfilePayload } from '../../models/student-profile-payload';
import { AcademicProfileCache } from '../../storage/academic-profile-cache';
import { DEMO_STUDENTS, demoSession } from './demo-student-session';
import { contentTypeOf, type AppendLocalFile } from './local-file-part';
import { ProfileRepository } from './profile-repository';
import {
  extractPreferredCategoryIds,
  extractPreferredInterestIds,
  mergeProfileUserData,
} from './profile-user-data';

// Node has no React Native file parts: read the bytes and send a Blob, as the browser build does.
const appendFromDisk: AppendLocalFile = async (form, field, filePath, fileName) => {
  // Forward slashes let Node open the back-slashed path that one of the upload tests passes.
  const bytes = await fs.readFile(filePath.replace(/\\/g, '/'));
  form.append(field, new Blob([bytes], { type: contentTypeOf(fileName) }), fileName);
};

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

describe('ProfileRepository against the demo API', () => {
  const api = useDemoApi();

  // Passing appendFromDisk replaces the default file part, and the session's tokens are handed out
  // so that tests can see what the repository stored.
  async function signedIn(who: 'sara' | 'omar' | 'lina' = 'sara') {
    const session = await demoSession(api, who);
    return { ...session, repo: new ProfileRepository(session.client, session.tokens, appendFromDisk) };
  }

  it('merges "/student/me" with the profile record and keeps id, phone state and academic cache', async () => {
    const { repo, tokens } = await signedIn('sara');
    // A wrong id is stored first, so finding 101 below proves that the read replaced it.
    await tokens.saveStudentId(999);
    const user = await repo.fetchFullStudentUser();

    expect(user).toMatchObject({ first_name: 'سارة', phone: '0944000001' });
    // The record's category objects replace the account's plain ids.
    expect(user.student_profile).toMatchObject({
      education_level: 'Bachelor',
      user_id: 1,
      preferred_categories: [
        { id: 1, pivot: { tag_id: 1 } },
        { id: 3, pivot: { tag_id: 3 } },
      ],
    });
    // The stored id is the student's, 101, not the user_id 1 that the profile record carries.
    expect(tokens.studentId).toBe(101);
    expect(tokens.phoneVerified).toBe(true);
    // The cache is rebuilt from the merged user, so the category objects with pivot tags 1 and 3
    // are stored as the plain ids [1, 3].
    expect(await tokens.loadAcademicCache()).toEqual(
      new AcademicProfileCache({
        educationLevel: 'Bachelor',
        universityId: 1,
        specializationId: 12,
        preferredCategoryIds: [1, 3],
      }),
    );
  });

  it('treats a failing profile record as none; a failing "/student/me" fails the read', async () => {
    const { repo } = await signedIn('sara');
    // With the record gone, the nested profile of "/student/me" is what remains, so the categories
    // are the account's plain ids and not objects.
    await api.control('/__demo/fault', {
      path: '/api/student/profile',
      kind: 'status',
      status: 500,
      times: 1,
    });
    const user = await repo.fetchFullStudentUser();
    expect(user.student_profile).toMatchObject({ education_level: 'Bachelor', preferred_categories: [1, 3] });

    // The account request has no fallback, so its 503 reaches the caller.
    await api.control('/__demo/fault', { path: '/api/student/me', kind: 'status', status: 503, times: 1 });
    await expect(repo.fetchFullStudentUser()).rejects.toMatchObject({ statusCode: 503 });
  });

  it.each([
    ['sign-out', null, { studentId: null, phoneVerified: null }],
    ['another student signing in', 'omar' as const, { studentId: 102, phoneVerified: false }],
  ])('an answer landing after %s writes nothing into the session', async (_name, next, expected) => {
    const { repo, tokens, auth } = await signedIn('sara');
    // The answer is held back for 300 ms and the session is cleared after about 100, so it lands
    // when Sara's token is no longer the stored one.
    await api.control('/__demo/fault', { path: '/api/student/me', kind: 'delay', delayMs: 300, times: 1 });
    const read = repo.fetchFullStudentUser();
    // Both requests are on their way with Sara's token before she signs out.
    await new Promise((r) => setTimeout(r, 100));
    await tokens.clearSession();
    if (next) await auth.login(DEMO_STUDENTS[next].login, DEMO_STUDENTS[next].password);
    // The caller still gets Sara's data; just the writes to storage are skipped.
    await expect(read).resolves.toMatchObject({ first_name: 'سارة' });
    // Omar's 102 and false come from his own login. Sara's answer would have put 101 and true
    // there.
    expect({ studentId: tokens.studentId, phoneVerified: tokens.phoneVerified }).toEqual(expected);
    // Neither case may leave a cache: Sara's academic answers would otherwise fill the gaps in the
    // next student's profile.
    expect(await tokens.loadAcademicCache()).toBeNull();
  });

  it.each([
    ['PATCH', null],
    ['POST after a 405', 'profile_patch_405'],
  ])('updates the profile by %s', async (_how, sw) => {
    // With this switch on, PATCH is answered with 405, and updateProfile repeats the same data by
    // POST.
    if (sw) await api.control('/__demo/switch', { name: sw });
    const { repo } = await signedIn('omar');
    const answer = await repo.updateProfile(
      new StudentProfilePayload({
        firstName: 'Omar',
        phone: '0933111222',
        universityId: 1,
        preferredCategories: [2, 5],
      }),
    );

    expect(answer).toMatchObject({ first_name: 'Omar', phone: '0933111222' });
    // The server's own state is checked as well as the answer, to show that the change was stored.
    // Index 1 is Omar, student 102.
    expect(api.state.students[1]).toMatchObject({
      phone: '0933111222',
      universityId: 1,
      preferredCategories: [2, 5],
    });
  });

  it('a refused update passes its field errors without trying POST', async () => {
    const { repo } = await signedIn('omar');
    // The number is already Sara's. A 422 is not one of the two statuses that lead to POST, so the
    // first error is thrown as it came.
    await expect(
      repo.updateProfile(new StudentProfilePayload({ phone: '0944000001' })),
    ).rejects.toMatchObject({
      statusCode: 422,
      fieldErrors: { phone: 'The phone has already been taken.' },
    });
  });

  it('uploads the avatar, which the server then serves', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'avatar-'));
    await fs.writeFile(path.join(dir, 'me.png'), PNG);
    const { repo } = await signedIn('sara');
    try {
      const answer = await repo.uploadAvatar(path.join(dir, 'me.png'));
      const avatar = ProfileRepository.extractAvatarUrl(answer);
      // The number in the file name changes, so a pattern is matched. The path is relative and is
      // served below "/storage/".
      expect(avatar).toMatch(/^avatars\/u1-\d+\.png$/);
      const served = await httpRequest(`${api.origin}/storage/${avatar}`);
      expect([served.status, served.headers['content-type']]).toEqual([200, 'image/png']);
    } finally {
      await fs.rm(dir, { recursive: true });
    }
  });

  it('keeps the academic answers of a registration and sends them; a failed send is swallowed', async () => {
    const { repo, tokens } = await signedIn('omar');
    // The order of the last two arguments is specialization, then university: here none and 2.
    // Both are numbers, so the compiler would not notice a swap.
    await repo.syncAcademicAfterRegister('Bachelor', [1, 4], null, 2);
    expect(api.state.students[1]).toMatchObject({
      educationLevel: 'Bachelor',
      universityId: 2,
      preferredCategories: [1, 4],
    });
    expect((await tokens.loadAcademicCache())?.preferredCategoryIds).toEqual([1, 4]);

    await api.control('/__demo/fault', { path: '/api/student/profile', kind: 'status', status: 500 });
    // A 500 does not lead to POST; updateProfile throws it, and the registration sync catches it
    // and still resolves.
    await expect(repo.syncAcademicAfterRegister('Master', null, 3, null)).resolves.toBeUndefined();
    // The cache is written before the send, so it survives the failure. It is replaced as a whole,
    // not merged: university 2 and the categories [1, 4] of the first call are gone.
    expect(await tokens.loadAcademicCache()).toEqual(
      new AcademicProfileCache({ educationLevel: 'Master', specializationId: 3 }),
    );
  });
});

describe('ProfileRepository answers', () => {
  let stub: StubServer;
  beforeAll(async () => {
    stub = await startStubServer();
  });
  afterAll(() => stub.close());
  // The answer goes back to an empty object as well, so a responder set by one test does not reach
  // the next.
  beforeEach(() => {
    stub.requests.length = 0;
    stub.respond(() => ({ json: {} }));
  });

  // Saves a session with a known name and phone, which later tests expect as fallbacks; null
  // leaves the session signed out.
  async function repository(token: string | null = 'tok') {
    const session = await demoSession(stub);
    if (token) await session.tokens.saveSession('Stored Name', '0911000000', token);
    return { ...session, repo: new ProfileRepository(session.client, session.tokens, appendFromDisk) };
  }

  it('fills what the server left out from the academic cache, at the top and in the profile', async () => {
    // The two gaps differ on purpose: a blank education level counts as missing, while a blank
    // university id counts as a value. The profile record is empty and adds nothing.
    stub.respond((req) =>
      req.path === '/api/student/me'
        ? {
            json: { data: { first_name: 'A', student_profile: { education_level: ' ', university_id: '' } } },
          }
        : { json: { data: {} } },
    );
    const { repo, tokens } = await repository();
    await tokens.saveAcademicCache(
      new AcademicProfileCache({ educationLevel: 'PhD', universityId: 4, preferredCategoryIds: [3, 5] }),
    );
    const user = await repo.fetchFullStudentUser();

    // University 4 from the cache is used nowhere, because the server's '' stands. The level and
    // the categories are filled both in the profile and at the top.
    expect(user).toEqual({
      first_name: 'A',
      education_level: 'PhD',
      preferred_categories: [3, 5],
      student_profile: { education_level: 'PhD', university_id: '', preferred_categories: [3, 5] },
    });
  });

  it('lets the profile record win over the nested profile of the account', async () => {
    // The record's 7 replaces the account's 1, and gender, which the record lacks, is kept. The
    // account also shows that a person under "user" is found.
    stub.respond((req) =>
      req.path === '/api/student/me'
        ? { json: { user: { phone: '09', student_profile: { university_id: 1, gender: 'male' } } } }
        : { json: { university_id: 7 } },
    );
    const { repo } = await repository();
    const user = await repo.fetchFullStudentUser();
    expect(user.student_profile).toEqual({ university_id: 7, gender: 'male' });
  });

  it.each([404, 405])(
    'sends the same body by POST when PATCH answers %i; other failures pass',
    async (status) => {
      // Refusing PATCH alone lets the second request succeed, so the recorded list shows both
      // methods with equal bodies.
      stub.respond((req) =>
        req.method === 'PATCH' ? { status, json: { message: 'no' } } : { json: { data: { ok: 1 } } },
      );
      const { repo } = await repository();
      await expect(repo.updateProfile(new StudentProfilePayload({ cityId: 2 }))).resolves.toEqual({ ok: 1 });
      expect(stub.requests.map((r) => [r.method, r.body])).toEqual([
        ['PATCH', '{"city_id":2}'],
        ['POST', '{"city_id":2}'],
      ]);

      stub.requests.length = 0;
      stub.respond(() => ({ status: 500, json: { message: 'down' } }));
      await expect(repo.updateProfile(new StudentProfilePayload({ cityId: 2 }))).rejects.toMatchObject({
        statusCode: 500,
      });
      // A single request means that the 500 was passed on without a POST.
      expect(stub.requests).toHaveLength(1);
    },
  );

  it('sends the avatar under the last segment of a back-slashed path', async () => {
    const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'avatar-'));
    await fs.writeFile(path.join(dir, 'me.png'), PNG);
    const { repo } = await repository();
    try {
      // The file name is cut at either kind of slash, so this path still gives me.png; cutting at
      // forward slashes alone would send the whole path as the name.
      await repo.uploadAvatar(`${dir.replace(/\//g, '\\')}\\me.png`);
    } finally {
      await fs.rm(dir, { recursive: true });
    }
    const [upload] = stub.requests;
    expect(upload).toMatchObject({ method: 'POST', path: '/api/student/profile', query: {} });
    // The boundary is generated for each request, so just the start of the header is compared.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.body).toContain('name="avatar"; filename="me.png"');
  });

  it('an empty update answer is an empty object', async () => {
    stub.respond(() => ({ body: '' }));
    const { repo } = await repository();
    // An update accepts an answer without an object and gives {}, and a payload with nothing set
    // is still sent, as "{}".
    await expect(repo.updateProfile(new StudentProfilePayload())).resolves.toEqual({});
    expect(stub.requests[0].body).toBe('{}');
  });

  it('sends nothing and stores nothing after a registration without academic answers', async () => {
    const { repo, secure } = await repository();
    // Counted after the session is open, since saving it may write too; what matters is that the
    // sync adds no write.
    const writes = secure.writes.length;
    // An empty category list counts as no answer, so the cache is empty and the sync returns
    // before storing or sending.
    await repo.syncAcademicAfterRegister(null, [], null, null);
    expect(stub.requests).toHaveLength(0);
    expect(secure.writes).toHaveLength(writes);
  });

  it('copies the saved profile into the session, keeping what was left empty', async () => {
    const { repo, tokens } = await repository();
    // An empty first name and a null last name join to a blank, and the phone is blank once
    // trimmed, so both stored values stay. The avatar path is resolved to a full address.
    await repo.syncProfileToSession('avatars/u1.png', '', null, '  ');
    expect(tokens).toMatchObject({
      userName: 'Stored Name',
      userPhone: '0911000000',
      avatarUrl: ApiConfig.resolveMediaUrl('avatars/u1.png'),
    });
    expect(tokens.avatarUrl).toMatch(/^https?:\/\/.+\/storage\/avatars\/u1\.png$/);

    // The joined name is trimmed at its ends only: ' Rami ' and 'Khoury' keep the two spaces
    // between them.
    await repo.syncProfileToSession(null, ' Rami ', 'Khoury', ' 0999000111 ');
    expect(tokens).toMatchObject({ userName: 'Rami  Khoury', userPhone: '0999000111' });
  });

  it('does not touch a signed-out session', async () => {
    const { repo, tokens } = await repository(null);
    // Without a token the method returns before saving, so the name stays null.
    await repo.syncProfileToSession('a.png', 'A', 'B', '0900');
    expect(tokens.userName).toBeNull();
  });
});

describe('profile readers', () => {
  // An id in the pivot comes before the object's own: in the first row 9 is passed over for 3.
  // Numeric texts are read as numbers, and '0', -2 and 6.5 are dropped because an id is a positive
  // whole number.
  it.each([
    ['pivot tag ids', [{ id: 9, pivot: { tag_id: 3 } }, { pivot: { category_id: '5' } }], [3, 5]],
    ['a pivot without an id falls back to the object id', [{ id: 8, pivot: { tag_id: null } }], [8]],
    ['numeric texts, dropping the rest', ['4', 'four', '0', -2, 6.5, 7], [4, 7]],
    ['duplicates kept', [1, 1], [1, 1]],
    ['no list', { id: 1 }, []],
  ])('reads category ids from %s', (_case, value, ids) => {
    expect(extractPreferredCategoryIds(value)).toEqual(ids);
  });

  // A key with an empty list does not end the search, so category_ids is used, and categories
  // after it is not added.
  it('takes the first preferred-category key that gives ids', () => {
    expect(
      extractPreferredInterestIds({ preferred_categories: [], category_ids: [2, 3], categories: [9] }),
    ).toEqual([2, 3]);
  });

  // In the second row a later source wins for each key: a goes from 'user' to 'body', b from
  // 'user' to 'root', and c comes from the body alone. The user's own studentProfile stays beside
  // the merged one.
  it.each([
    [
      'a "data" root with a nested profile',
      { data: { first_name: 'N', student_profile: { education_level: 'Bachelor' } } },
      { first_name: 'N', student_profile: { education_level: 'Bachelor' } },
    ],
    [
      'profiles from the user, the root and the body merged in that order',
      {
        profile: { a: 'body', c: 'body' },
        data: { user: { id: 1, studentProfile: { a: 'user', b: 'user' } }, student_profile: { b: 'root' } },
      },
      {
        id: 1,
        studentProfile: { a: 'user', b: 'user' },
        student_profile: { a: 'body', b: 'root', c: 'body' },
      },
    ],
    ['a body that is not an object', [1, 2], {}],
    ['a root without a person', { data: { email: 'x' } }, {}],
  ])('merges %s', (_case, body, user) => {
    expect(mergeProfileUserData(body)).toEqual(user);
  });

  // The blank avatar is skipped, image is trimmed and returned, and photo is not reached.
  it('finds the avatar under the first key that is not blank', () => {
    expect(ProfileRepository.extractAvatarUrl({ avatar: '  ', image: ' /storage/x.png ', photo: 'y' })).toBe(
      '/storage/x.png',
    );
    expect(ProfileRepository.extractAvatarUrl({})).toBeNull();
  });
});
