import { StyleSheet, View } from 'react-native';

import { tr } from '../../../../core/locale/translate';
import { AppNavigator } from '../../../../core/navigation/app-navigator';
import { AppColors } from '../../../../theme/app-colors';
import { AppText } from '../../../../theme/app-text';
import { AppTypography } from '../../../../theme/app-typography';
import { AppLogo } from '../../../../widgets/design_system/app-logo';
import { SOFT_CARD_SHADOW } from '../../../../widgets/design_system/soft-card';
import { RegisterGradientButton } from '../../../../widgets/register_form_widgets/register-gradient-button';

/** A guest's My courses: a card a third of the way down asking to sign in. */
export function MyCoursesLoginPrompt() {
  return (
    <View style={css.page} testID="my_courses.login_prompt">
      <View style={css.above} />
      <View style={css.card}>
        <AppLogo height={44} />
        <AppText style={[AppTypography.sectionTitle(), css.text]}>{tr('login_to_see_courses')}</AppText>
        <RegisterGradientButton testID="my_courses.login" label={tr('login')} onPressed={() => AppNavigator.push('/login')} />
      </View>
      <View style={css.below} />
    </View>
  );
}

const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground, paddingHorizontal: 24 },
  // One part above the card, two below: the card sits a third of the free height down.
  above: { flex: 1 },
  below: { flex: 2 },
  card: { alignSelf: 'center', width: '100%', maxWidth: 420, backgroundColor: AppColors.white, borderRadius: 20, padding: 24, gap: 18, boxShadow: SOFT_CARD_SHADOW },
  text: { textAlign: 'center' },
});
