import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const InstructorSubjectInstructorsView = placeholderScreen({ titleKey: 'instructor_subject_default' });
