import { placeholderScreen } from '../../../routes/placeholders/placeholder-screen';
import { SettingsLanguageRow } from '../../settings/views/settings-language-row';

// Stand-in until the screen is built: only its language row so far.
export const SettingsView = placeholderScreen({ titleKey: 'settings', content: SettingsLanguageRow });
