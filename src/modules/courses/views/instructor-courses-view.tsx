import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const InstructorCoursesView = placeholderScreen({ titleKey: 'instructor_courses_title' });
