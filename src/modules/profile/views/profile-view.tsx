/*
 * Draws the profile tab: a gradient header with photo, name and phone, a panel with enrollment
 * counters or a sign-in button, and an account menu. The session in TokenStorage decides between
 * the guest and the signed-in variant, while the photo and the counters also read the profile and
 * My courses controllers from the registry. Photo and Counters are observers of their own, so a
 * new picture or changed enrollment list can redraw them without the whole page. The menu rows
 * push routes, switch the root tab or start the sign-out.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Controllers } from '../../../core/bindings/controller-ports';
import { registry } from '../../../core/bindings/registry';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { TokenStorage } from '../../../core/storage/token-storage';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { useAppIsRtl } from '../../../theme/app-direction';
import { AppText } from '../../../theme/app-text';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppLayout } from '../../../widgets/design_system/app-layout';
import { AppStatsRow } from '../../../widgets/design_system/app-stats-row';
import { BidiText } from '../../../widgets/design_system/bidi-text';
import { LtrText } from '../../../widgets/design_system/ltr-text';
import { useViewMetrics } from '../../../widgets/design_system/view-metrics';
import { RegisterGradientButton } from '../../../widgets/register_form_widgets/register-gradient-button';
import { ProfileAvatar } from '../../../widgets/small_cards/profile-avatar';
import { ProfileMenuTile } from '../../../widgets/small_cards/profile-menu-tile';
import { ProfileController } from '../controllers/profile-controller';
import { confirmAndLogout } from '../widgets/profile_tab/profile-sign-out';

/**
 * Index of the root tab that the My courses row switches to. It has to match the tab order of the
 * root page, or the row would open another tab.
 */
const MY_COURSES_TAB = 3;

/**
 * Makes sure the controller is registered before looking it up, so it can be called at any point
 * of a render or from a tap. The cast only informs the type checker and tests nothing at run time.
 */
function profileController(): ProfileController {
  ProfileController.ensureRegistered();
  return registry.find(Controllers.Profile) as ProfileController;
}

/** The row's forward arrow, pointing the way the page reads. */
function Chevron() {
  // useAppIsRtl is a hook, so this has to stay a component that is rendered as an element, not a
  // plain function called inside a condition.
  return <AppIcon name={useAppIsRtl() ? 'chevron_left' : 'chevron_right'} variant="rounded" color={AppColors.muted} />;
}

/**
 * Fills the trailing place of the logout row with an empty view where the other rows have a
 * chevron. One shared element is enough, since React elements are never changed after creation.
 */
const NO_TRAILING = <View />;

/**
 * The registration check comes first, so without a registered storage the answer is false and no
 * lookup is tried. It is called during render, which lets the observer follow isLoggedIn.
 */
const signedIn = () => registry.isRegistered(TokenStorage) && registry.find(TokenStorage).isLoggedIn;

/**
 * The controller's picture address wins, and the stored one is used only when that is null or
 * undefined; an empty string would not fall back, because of ??. A local path is handed over
 * beside it.
 */
const Photo = observer(function Photo() {
  const profile = profileController();
  const tokens = registry.find(TokenStorage);
  // Decides whether the picture reacts to a tap: a guest gets no onTap at all, so the picker can't
  // be started without a session.
  const loggedIn = tokens.isLoggedIn;
  return (
    <ProfileAvatar
      testID="profile.avatar"
      size={88}
      imageUrl={profile.displayAvatarUrl ?? tokens.avatarUrl}
      localPath={profile.displayAvatarLocalPath}
      editable={false}
      badgeSize={18}
      onTap={loggedIn ? () => void profileController().pickAvatar() : undefined}
    />
  );
});

/**
 * The numbers are the lengths of the My courses controller's lists, so they count what it holds at
 * the moment. Confirmed is shown as active and pending as in review; cancelled bookings have no
 * counter.
 */
const Counters = observer(function Counters() {
  // This page can be drawn before the My courses tab has asked for its controller, so the root
  // binding is requested first and the lookup below comes after it.
  if (!registry.isRegistered(Controllers.MyCourses)) AppNavigation.ensureRootBinding();
  const myCourses = registry.find(Controllers.MyCourses);
  return (
    <AppStatsRow
      testID="profile.stats"
      items={[
        { value: String(myCourses.confirmed.length), label: tr('stat_active') },
        { value: String(myCourses.completed.length), label: tr('stat_completed') },
        { value: String(myCourses.pending.length), label: tr('stat_review') },
      ]}
    />
  );
});

/** Root tab 4: the student's card, the enrollment counters and the account menu. */
export const ProfileView = observer(function ProfileView() {
  localeRebuildToken();
  const metrics = useViewMetrics();
  // Read from the context because that gives null outside a safe area provider, where the
  // library's hook would throw. The header then counts the inset as 0 and keeps its own 12; with
  // an inset of 47 the top padding is 59.
  const insets = useContext(SafeAreaInsetsContext);
  // Used by both the panel and the menu, so that their contents start and end on the same lines.
  const side = AppLayout.readableInset(metrics);
  const tokens = registry.find(TokenStorage);
  const loggedIn = signedIn();
  // Uses || and not ??, because a name made of blanks trims to an empty string and must also give
  // way to the general word for a student.
  const name = loggedIn ? tokens.userName?.trim() || tr('student') : tr('guest_user');
  // An empty string is a wanted result here, so ?? is enough: it makes the header show the line
  // from second in place of the number. A guest always gets the empty string, even if a phone is
  // still stored.
  const phone = loggedIn ? (tokens.userPhone?.trim() ?? '') : '';
  const second = loggedIn ? tr('student') : tr('guest_mode_subtitle');
  const openLogin = () => AppNavigator.push('/login');

  return (
    <ScrollView testID="profile.view" style={css.page} contentContainerStyle={css.content}>
      <View style={css.header}>
        <LinearGradient
          colors={['#6C63FF', '#8E7CFF']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, css.headerRadius]}
        />
        <View style={[css.identity, { paddingTop: (insets?.top ?? 0) + 12 }]}>
          <Photo />
          {/* In the name's own direction, so a long name's ellipsis ends it where its language reads. */}
          <BidiText testID="profile.name" text={name} maxLines={2} textAlign="center" style={css.name} />
          {phone !== '' ? (
            <LtrText testID="profile.subtitle" text={phone} textAlign="center" style={css.subtitle} />
          ) : (
            <AppText testID="profile.subtitle" weight={500} style={css.subtitle}>
              {second}
            </AppText>
          )}
        </View>
        <View style={[css.panel, { paddingStart: side, paddingEnd: side }]}>
          {loggedIn ? (
            <Counters />
          ) : (
            <RegisterGradientButton testID="profile.login" label={tr('login')} onPressed={openLogin} />
          )}
        </View>
      </View>
      <View testID="profile.menu" style={[css.menu, { paddingStart: side, paddingEnd: side }]}>
        {loggedIn ? (
          <>
            <ProfileMenuTile
              testID="profile.menu.edit"
              title={tr('profile_edit')}
              icon={{ name: 'edit', variant: 'rounded' }}
              trailing={<Chevron />}
              onTap={() => AppNavigator.push('/edit-profile')}
            />
            <ProfileMenuTile
              testID="profile.menu.favorites"
              title={tr('favorites_title')}
              icon={{ name: 'favorite_border', variant: 'rounded' }}
              trailing={<Chevron />}
              onTap={() => AppNavigator.push('/favorites')}
            />
            <ProfileMenuTile
              testID="profile.menu.my_courses"
              title={tr('my_courses')}
              icon={{ name: 'menu_book', variant: 'rounded' }}
              trailing={<Chevron />}
              onTap={() => AppNavigation.switchToTab(MY_COURSES_TAB)}
            />
            <ProfileMenuTile
              testID="profile.menu.settings"
              title={tr('settings')}
              icon={{ name: 'settings', variant: 'rounded' }}
              trailing={<Chevron />}
              onTap={() => AppNavigator.push('/settings')}
            />
            <ProfileMenuTile
              testID="profile.menu.logout"
              title={tr('logout')}
              icon={{ name: 'logout', variant: 'rounded' }}
              destructive
              trailing={NO_TRAILING}
              onTap={() => void confirmAndLogout()}
            />
          </>
        ) : (
          <>
            <ProfileMenuTile
              testID="profile.menu.register"
              title={tr('register')}
              icon={{ name: 'person_add', variant: 'rounded' }}
              trailing={<Chevron />}
              onTap={() => AppNavigator.push('/register')}
            />
            <ProfileMenuTile
              testID="profile.menu.settings"
              title={tr('settings')}
              icon={{ name: 'settings', variant: 'rounded' }}
              trailing={<Chevron />}
              onTap={() => AppNavigator.push('/settings')}
            />
          </>
        )}
      </View>
    </ScrollView>
  );
});

/**
 * The header clips its children to its radius of 28, which gives the white panel its round lower
 * corners although the panel sets only the upper ones. The gradient lies behind and shows at the
 * panel's upper corners. The name stretches across the full width, so centring and the cut after
 * two lines work with all the room there is.
 */
const css = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  content: { paddingBottom: 16 },
  header: { borderBottomLeftRadius: 28, borderBottomRightRadius: 28, overflow: 'hidden' },
  headerRadius: { borderBottomLeftRadius: 28, borderBottomRightRadius: 28 },
  identity: { alignItems: 'center', paddingHorizontal: 16 },
  name: { marginTop: 14, color: AppColors.white, fontSize: 22, fontWeight: '800', textAlign: 'center', alignSelf: 'stretch' },
  subtitle: { marginTop: 4, color: withOpacity(AppColors.white, 0.7), fontSize: 14, fontWeight: '500', textAlign: 'center' },
  panel: {
    marginTop: 18,
    paddingVertical: 16,
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    boxShadow: `0px -4px 16px ${AppColors.softShadow}`,
  },
  menu: { paddingVertical: 16 },
});
