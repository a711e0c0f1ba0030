/*
 * Draws a card of buttons that open an institute's contacts outside the app. A plain function
 * first turns the institute's nullable fields into a list of actions, and the card then maps that
 * list to buttons without knowing the kinds of contact. A new kind therefore needs only another
 * entry in the function.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../../../core/locale/translate';
import type { InstituteModel } from '../../../../core/models/institute-model';
import { ExternalLauncher } from '../../../../core/utils/external-launcher';
import { AppColors } from '../../../../theme/app-colors';
import { AppFonts } from '../../../../theme/app-fonts';
import { AppText } from '../../../../theme/app-text';
import { AppTypography } from '../../../../theme/app-typography';
import { AppIcon, type AppIconName } from '../../../../theme/icons/app-icon';
import { SoftCard } from '../../../../widgets/design_system/soft-card';

/**
 * One button's data. The key doubles as React key and as test id suffix, so it must be unique
 * within the list and should not depend on the language.
 */
interface ContactAction {
  key: string;
  label: string;
  icon: AppIconName;
  /**
   * Called on press, so building the list opens nothing. The card ignores the boolean result.
   */
  open: () => Promise<boolean>;
}

/** The institute's contacts in their fixed order, only those it has. */
export function instituteContactActions(institute: InstituteModel): ContactAction[] {
  const out: ContactAction[] = [];
  // Copying the fields into constants lets TypeScript keep the null checks below valid inside the
  // arrow functions, which run later.
  const { phone, whatsapp, website, facebook, instagram } = institute;
  // Null is the only value that drops a contact. With just a phone and a website set, the result
  // is those two, in that order.
  if (phone !== null) out.push({ key: 'phone', label: tr('contact_call'), icon: 'call', open: () => ExternalLauncher.openPhone(phone) });
  if (whatsapp !== null)
    out.push({ key: 'whatsapp', label: tr('contact_whatsapp'), icon: 'chat', open: () => ExternalLauncher.openWhatsApp(whatsapp) });
  if (website !== null) out.push({ key: 'website', label: tr('contact_website'), icon: 'language', open: () => ExternalLauncher.openWebPage(website) });
  if (facebook !== null) out.push({ key: 'facebook', label: tr('contact_facebook'), icon: 'share', open: () => ExternalLauncher.openWebPage(facebook) });
  if (instagram !== null)
    out.push({ key: 'instagram', label: tr('contact_instagram'), icon: 'camera', open: () => ExternalLauncher.openWebPage(instagram) });
  return out;
}

const LABEL = AppFonts.tajawal({ fontSize: 14, fontWeight: 700, color: AppColors.accent });

/**
 * The heading is drawn even when the list of actions is empty, so the info tab checks hasContact
 * before it renders this card.
 */
export function InstituteContactCard({ institute, testID }: { institute: InstituteModel; testID: string }) {
  return (
    <SoftCard testID={testID}>
      <AppText style={[AppTypography.sectionTitle(), css.heading]}>{tr('institute_contact_title')}</AppText>
      <View style={css.wrap}>
        {instituteContactActions(institute).map((a) => (
          <Pressable
            key={a.key}
            testID={`${testID}.${a.key}`}
            accessibilityRole="button"
            onPress={() => void a.open()}
            style={({ pressed }) => [css.button, pressed ? css.pressed : null]}
          >
            <AppIcon name={a.icon} variant="rounded" size={18} color={AppColors.accent} />
            <AppText style={LABEL}>{a.label}</AppText>
          </Pressable>
        ))}
      </View>
    </SoftCard>
  );
}

const css = StyleSheet.create({
  heading: { fontSize: 16, marginBottom: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.accent,
  },
  pressed: { backgroundColor: AppColors.accent10 },
});
