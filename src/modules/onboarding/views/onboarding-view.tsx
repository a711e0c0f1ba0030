import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';

// Stand-in until the screen is built.
export const OnboardingView = placeholderScreen({ titleKey: 'onboarding_title_1' });
