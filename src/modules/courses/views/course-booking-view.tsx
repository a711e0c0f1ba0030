import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const CourseBookingView = placeholderScreen({ titleKey: 'booking_confirm_title' });
