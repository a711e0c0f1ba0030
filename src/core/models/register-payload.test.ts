/*
 * Fixes the JSON of the registration and student profile payloads: which keys are written, in what
 * order, and which are left out when empty. Both repeat the academic values under a nested object,
 * so the tests check that copy along with the top level.
 */
import { RegisterPayload } from './register-payload';
import { StudentProfilePayload } from './student-profile-payload';

/**
 * The type also requires a phone, but each test adds its own, since an empty phone changes which
 * keys are written.
 */
const account = {
  firstName: 'Rami',
  lastName: 'Haddad',
  email: 'rami@example.com',
  password: 'secret12',
  passwordConfirmation: 'secret12',
  cityId: 3,
};

describe('RegisterPayload.toJson', () => {
  it('sends the fixed keys in order and leaves empty optional ones out', () => {
    const json = new RegisterPayload({ ...account, phone: '', gender: null, universityId: 4 }).toJson();
    // Comparing the key list checks order as well as presence; comparing the objects would ignore
    // order.
    expect(Object.keys(json)).toEqual([
      'first_name',
      'last_name',
      'email',
      'password',
      'password_confirmation',
      'role',
      'city_id',
      'device_name',
      'is_active',
      'university_id',
      'student_profile',
    ]);
    expect(json).toMatchObject({ role: 'student', device_name: 'android', is_active: 1, city_id: 3 });
    expect(json.student_profile).toEqual({ university_id: 4 });
  });

  it('repeats every academic value under "student_profile"', () => {
    // The university id of 0 counts as set, so a plain truthiness test when writing would lose it
    // and fail here.
    const json = new RegisterPayload({
      ...account,
      phone: '0933',
      gender: 'male',
      birthDate: '2001-05-04',
      educationLevel: 'Bachelor',
      universityId: 0,
      specializationId: 9,
      preferredCategories: [2, 5],
    }).toJson();
    // Nine fixed keys come first, so index 9 is where the optional ones begin.
    expect(Object.keys(json).slice(9)).toEqual([
      'phone',
      'gender',
      'birth_date',
      'education_level',
      'university_id',
      'specialization_id',
      'preferred_categories',
      'student_profile',
    ]);
    // Phone, gender and birth date stay at the top level; the nested copy holds just the four
    // academic values.
    expect(json.student_profile).toEqual({
      education_level: 'Bachelor',
      university_id: 0,
      specialization_id: 9,
      preferred_categories: [2, 5],
    });
  });

  it('has no "student_profile" without academic values', () => {
    // An empty level and an empty category list both count as unset. No academic value is left, so
    // the nested object is dropped rather than sent empty.
    const json = new RegisterPayload({
      ...account,
      phone: '0933',
      educationLevel: '',
      preferredCategories: [],
    }).toJson();
    expect(json).not.toHaveProperty('student_profile');
    expect(json).not.toHaveProperty('preferred_categories');
  });
});

describe('StudentProfilePayload.toJson', () => {
  it('writes only what is set, in order, then the academic copy', () => {
    // The empty last name and the null phone disappear, but a city id of 0 is written: emptiness
    // is a matter of text and lists, not of zero.
    const json = new StudentProfilePayload({
      firstName: 'Rami',
      lastName: '',
      phone: null,
      birthDate: '2001-05-04',
      cityId: 0,
      educationLevel: 'Master',
      preferredCategories: [1],
    }).toJson();
    expect(json).toEqual({
      first_name: 'Rami',
      birth_date: '2001-05-04',
      city_id: 0,
      education_level: 'Master',
      preferred_categories: [1],
      student_profile: { education_level: 'Master', preferred_categories: [1] },
    });
    expect(Object.keys(json)).toEqual([
      'first_name',
      'birth_date',
      'city_id',
      'education_level',
      'preferred_categories',
      'student_profile',
    ]);
  });

  it('gives an empty object when nothing is set', () => {
    // Unlike a registration, a profile has no required field, so it can be built from nothing and
    // a partial one is valid.
    expect(new StudentProfilePayload().toJson()).toEqual({});
    expect(new StudentProfilePayload({ gender: '', preferredCategories: [] }).toJson()).toEqual({});
  });
});
