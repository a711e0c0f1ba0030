import { placeholderScreen } from '../../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const CourseDetailsView = placeholderScreen({ titleKey: 'course_details' });
