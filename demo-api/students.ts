// Seeded demo students; their demo passwords are listed in the README.

export interface DemoDevice {
  token: string;
  platform: string;
  language: string;
  /** How the values arrived: a JSON body, a form-encoded body or query keys only. */
  via: 'json' | 'form' | 'query';
  /** The keys the request carried, in order. */
  keys: string[];
}

export interface DemoStudent {
  /** The user account's id. */
  id: number;
  /** The student profile's id (differs from the account id on purpose). */
  studentId: number;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  password: string;
  phoneVerifiedAt: string | null;
  gender: string | null;
  birthDate: string | null;
  cityId: number | null;
  educationLevel: string | null;
  universityId: number | null;
  specializationId: number | null;
  preferredCategories: number[];
  avatar: string | null;
  devices: DemoDevice[];
  [key: string]: unknown;
}

export function createStudents(): DemoStudent[] {
  return [
    {
      id: 1,
      studentId: 101,
      firstName: 'سارة',
      lastName: 'الحلبي',
      email: 'sara@talimo.test',
      phone: '0944000001',
      password: 'sara-demo-1',
      phoneVerifiedAt: '2026-01-10T09:00:00.000000Z',
      gender: 'female',
      birthDate: '2003-04-12',
      cityId: 1,
      educationLevel: 'Bachelor',
      universityId: 1,
      specializationId: 2,
      preferredCategories: [1, 3],
      avatar: null,
      devices: [],
    },
    {
      id: 2,
      studentId: 102,
      firstName: 'عمر',
      lastName: 'الشامي',
      email: 'omar@talimo.test',
      phone: '0933000002',
      password: 'omar-demo-2',
      phoneVerifiedAt: null,
      gender: 'male',
      birthDate: '2006-09-01',
      cityId: 2,
      educationLevel: 'High School',
      universityId: null,
      specializationId: null,
      preferredCategories: [2],
      avatar: null,
      devices: [],
    },
    {
      id: 3,
      studentId: 103,
      firstName: 'Lina',
      lastName: 'Haddad',
      email: 'lina@talimo.test',
      phone: '0955000003',
      password: 'lina-demo-3',
      phoneVerifiedAt: '2026-02-02T12:30:00.000000Z',
      gender: 'female',
      birthDate: '2001-12-20',
      cityId: 3,
      educationLevel: 'Master',
      universityId: 2,
      specializationId: 4,
      preferredCategories: [],
      avatar: 'avatars/lina.jpg',
      devices: [],
    },
  ];
}

/** The user object of the sign-in and profile answers; never carries the password. */
export function studentJson(s: DemoStudent): Record<string, unknown> {
  return {
    id: s.id,
    first_name: s.firstName,
    last_name: s.lastName,
    name: `${s.firstName} ${s.lastName}`,
    email: s.email,
    phone: s.phone,
    phone_verified_at: s.phoneVerifiedAt,
    avatar: s.avatar,
    role: 'student',
    student_id: s.studentId,
    student_profile: {
      id: s.studentId,
      gender: s.gender,
      birth_date: s.birthDate,
      city_id: s.cityId,
      education_level: s.educationLevel,
      university_id: s.universityId,
      specialization_id: s.specializationId,
      preferred_categories: [...s.preferredCategories],
    },
  };
}
