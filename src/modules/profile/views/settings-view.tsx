/*
 * Shows either the settings rows or a plain text page, both under the same route. The route's
 * argument decides: a known document name gives the text page, and without one the rows are shown.
 * The about row pushes the settings route again with such an argument, and closing the text pops
 * that entry, which leads back to the rows. The locale, session and push controllers come from the
 * registry, so they must be registered before the view renders.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { registry } from '../../../core/bindings/registry';
import { ApiConfig } from '../../../core/config/api-config';
import { LocaleController } from '../../../core/locale/locale-controller';
import { tr } from '../../../core/locale/translate';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { RouteScopeContext } from '../../../core/navigation/route-arguments';
import { AppMaxWidth } from '../../../widgets/responsive/app-max-width';
import { PushNotificationService } from '../../../core/services/push-notification-service';
import { TokenStorage } from '../../../core/storage/token-storage';
import { ExternalLauncher } from '../../../core/utils/external-launcher';
import { AppColors } from '../../../theme/app-colors';
import { AppFonts } from '../../../theme/app-fonts';
import { AppText } from '../../../theme/app-text';
import { AppTypography } from '../../../theme/app-typography';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppLogo } from '../../../widgets/design_system/app-logo';
import { SoftCard } from '../../../widgets/design_system/soft-card';
import { listenForEscape } from '../../../widgets/overlay/escape-key';
import { SettingsLanguageRow } from '../../settings/views/settings-language-row';
import { SettingsNotificationsRow } from '../../settings/views/settings-notifications-row';
import { OpenOutsideIcon, SettingsDivider, SettingsRow } from '../../settings/views/settings-rows';
import { AccountAppBar } from '../../settings/widgets/account-app-bar';

const DELETE_ACCOUNT_ROUTE = '/delete-account';
/**
 * Has to name the route that renders SettingsView, because the about row pushes it with an
 * argument that only this view's own code turns into a text page.
 */
const SETTINGS_ROUTE = '/settings';

/** The text pages of the settings, opened as the settings route's argument. */
const DOCUMENTS = {
  about: { titleKey: 'about_app', bodyKey: 'about_app_body' },
} as const;
/**
 * Derived from the table, so an entry added there is part of this type and is accepted by
 * documentOf without further change.
 */
type SettingsDocument = keyof typeof DOCUMENTS;

/**
 * The argument has no known shape, so each step allows for a wrong one: null, undefined, a missing
 * document or one that isn't a string gives null. With document set to 'about' the result is
 * 'about'; with 'help', which is not in the table, it is null.
 */
function documentOf(argument: unknown): SettingsDocument | null {
  const name = (argument as { document?: unknown } | null | undefined)?.document;
  return typeof name === 'string' && name in DOCUMENTS ? (name as SettingsDocument) : null;
}

/**
 * The promise is dropped on purpose with void, so a tap handler neither waits for the page nor
 * learns whether it opened.
 */
function open(url: string): void {
  // Reports its own failure ("open_link_failed").
  void ExternalLauncher.openWebPage(url);
}

/** The settings page: identity, notifications, language, the web pages, about, and deletion for a student. */
export const SettingsView = observer(function SettingsView() {
  const locale = registry.find(LocaleController);
  const session = registry.find(TokenStorage);
  const push = registry.find(PushNotificationService);
  // Read without throwing, so the view also renders outside a route (component tests).
  const document = documentOf(useContext(RouteScopeContext)?.argument);
  // Read during render, so a language change redraws the page and gives the link handlers the new
  // code. After a switch to English the terms row opens its address with lang=en.
  const code = locale.code;

  // This return has to stay below the useContext call. A hook placed after it would run for the
  // rows but not for a document, and React needs the same hooks in the same order on each render.
  if (document) {
    const { titleKey, bodyKey } = DOCUMENTS[document];
    return <SettingsDocumentView titleKey={titleKey} bodyKey={bodyKey} onClose={() => AppNavigator.pop()} />;
  }

  // The deletion card hangs on session.isLoggedIn, which is read in this render, so it appears or
  // goes when a student signs in or out while the page is open. The other cards are there for
  // guests too. The contact address is put together from the base origin here, while privacy and
  // terms get theirs from ApiConfig with the language code.
  return (
    <View style={css.page} testID="settings.screen">
      <AccountAppBar title={tr('settings')} testID="settings.app_bar" />
      <ScrollView contentContainerStyle={css.scroll} testID="settings.scroll">
        <AppMaxWidth>
          <SoftCard padding={{ paddingHorizontal: 16, paddingTop: 24, paddingBottom: 24 }} testID="settings.identity">
            <AppLogo height={52} testID="settings.logo" />
            <AppText style={[AppTypography.pageSubtitle(), css.tagline]}>{tr('app_tagline')}</AppText>
          </SoftCard>

          <SoftCard padding={0} style={css.gap12}>
            <SettingsNotificationsRow push={push} />
          </SoftCard>

          <SoftCard padding={0} style={css.gap12}>
            <SettingsLanguageRow controller={locale} />
            <SettingsDivider />
            <SettingsRow
              testID="settings.privacy"
              title={tr('privacy_policy')}
              icon="privacy_tip"
              trailing={<OpenOutsideIcon />}
              onTap={() => open(ApiConfig.privacyUrl(code))}
            />
            <SettingsDivider />
            <SettingsRow
              testID="settings.terms"
              title={tr('terms_of_use')}
              icon="description"
              trailing={<OpenOutsideIcon />}
              onTap={() => open(ApiConfig.termsUrl(code))}
            />
            <SettingsDivider />
            <SettingsRow
              testID="settings.contact"
              title={tr('contact_us')}
              icon="support"
              trailing={<OpenOutsideIcon />}
              onTap={() => open(`${ApiConfig.baseOrigin}/contact`)}
            />
            <SettingsDivider />
            <SettingsRow
              testID="settings.about"
              title={tr('about_app')}
              icon="info"
              onTap={() => AppNavigator.push(SETTINGS_ROUTE, { document: 'about' })}
            />
          </SoftCard>

          {session.isLoggedIn ? (
            <SoftCard padding={0} style={css.gap16}>
              <SettingsRow
                testID="settings.delete_account"
                title={tr('delete_account')}
                icon="delete"
                destructive
                // Points to the row's end in both directions (left in Arabic, right in English).
                trailing={<AppIcon name="chevron_right" variant="rounded" flipRtl color={AppColors.muted} />}
                onTap={() => AppNavigator.push(DELETE_ACCOUNT_ROUTE)}
              />
            </SoftCard>
          ) : null}
        </AppMaxWidth>
      </ScrollView>
    </View>
  );
});

/**
 * A plain text page shown over the settings (the about text): the settings route again, opened with
 * the page as its argument, so the phone's back, the browser's back and Escape close it alone.
 */
const SettingsDocumentView = observer(function SettingsDocumentView({
  titleKey,
  bodyKey,
  onClose,
}: {
  /**
   * This and bodyKey are translation keys, not finished text. They are translated in the render
   * below, so a caller must not pass them through tr first.
   */
  titleKey: string;
  bodyKey: string;
  /**
   * Shared by the app bar's back button and the Escape key. The effect depends on it, and
   * SettingsView passes a new arrow on each of its renders, so the listener is then ended and set
   * up again with the current function. What listenForEscape returns serves as the effect's
   * cleanup, which also ends the listening when the page goes away.
   */
  onClose: () => void;
}) {
  // Nothing opens over this page; an open sheet or dialog takes Escape first.
  useEffect(
    () =>
      listenForEscape(() => {
        onClose();
        return true;
      }),
    [onClose],
  );
  return (
    <View style={css.page} testID="settings.document">
      <AccountAppBar title={tr(titleKey)} testID="settings.document.app_bar" onBack={onClose} />
      <ScrollView contentContainerStyle={css.documentScroll}>
        <AppMaxWidth>
          <SoftCard padding={20}>
            <AppText testID="settings.document.body" style={css.documentBody}>
              {tr(bodyKey)}
            </AppText>
          </SoftCard>
        </AppMaxWidth>
      </ScrollView>
    </View>
  );
});

/**
 * flexGrow 1 lets short content fill the scroll view, while long content can still grow past it
 * and scroll. The gaps are top margins on the later cards, so the first card adds none to the
 * page's padding of 16.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { padding: 16, flexGrow: 1 },
  tagline: { textAlign: 'center', marginTop: 10 },
  gap12: { marginTop: 12 },
  gap16: { marginTop: 16 },
  documentScroll: { padding: 20, flexGrow: 1 },
  documentBody: AppFonts.tajawal({ fontSize: 15, fontWeight: 500, color: AppColors.text, height: 1.65 }),
});
