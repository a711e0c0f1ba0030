/*
 * Draws the tab bar: four side items in a row with a gap in the middle, and a round Home button
 * laid over that gap. The bar keeps no selection of its own; currentIndex and loggedIn come in as
 * props, and a tap only reports an index through onTap. The highlight therefore moves when the
 * owner passes a new currentIndex, and stays put when the owner refuses the tap, as for a guest on
 * the last item.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppIcon, type AppIconName, type AppIconVariant } from '../../../theme/icons/app-icon';
import { animateTo, AppCurves, useAnimatedNumber } from '../../../widgets/app_widgets/app-motion';
import { useSystemInsets } from '../../../widgets/overlay/use-system-insets';
import { RootTabs } from '../controllers/root-controller';

const ACCENT_GRADIENT = ['#6C63FF', '#8E7CFF'] as const;
const INACTIVE = '#6B7280';
/**
 * Coordinates are fractions of the filled box, so the gradient runs from the left edge to the
 * right one and does not flip with the text direction.
 */
const HORIZONTAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } };
const SWITCH_MS = 200;

/** The gradient fill of a selected item, fading in and out over 200 ms. */
function SelectedFill({ selected, round }: { selected: boolean; round?: boolean }) {
  // The starting value is taken from selected, so an item first rendered as selected starts at
  // full opacity instead of fading in.
  const shown = useAnimatedNumber(selected ? 1 : 0);
  // The fill stays mounted in both states and only its opacity changes; rendering it just for the
  // selected item would leave nothing to fade out.
  useEffect(() => {
    animateTo(shown, selected ? 1 : 0, SWITCH_MS, AppCurves.easeOutCubic);
  }, [selected, shown]);
  return (
    <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, round && css.round, { opacity: shown }]}>
      <LinearGradient colors={ACCENT_GRADIENT} {...HORIZONTAL} style={[StyleSheet.absoluteFill, round && css.round]} />
    </Animated.View>
  );
}

interface IconRef {
  name: AppIconName;
  variant: AppIconVariant;
}

interface NavItem {
  icon: IconRef;
  activeIcon: IconRef;
  /**
   * A translation key, not display text: it goes through tr at render, so the label follows the
   * language in use then.
   */
  labelKey: string;
  index: number;
}

/**
 * Home has no entry here because the centre button covers it. The fixed-length tuple lets the
 * caller destructure four items without undefined checks. Signing in changes only the last item's
 * label and icons; its index stays 4, so the tap is still judged by the controller.
 */
function sideItems(loggedIn: boolean): [NavItem, NavItem, NavItem, NavItem] {
  return [
    {
      index: RootTabs.courses,
      labelKey: 'nav_courses',
      icon: { name: 'menu_book', variant: 'outlined' },
      activeIcon: { name: 'menu_book', variant: 'rounded' },
    },
    {
      index: RootTabs.institutes,
      labelKey: 'nav_institutes',
      icon: { name: 'apartment', variant: 'outlined' },
      activeIcon: { name: 'apartment', variant: 'rounded' },
    },
    {
      index: RootTabs.myCourses,
      labelKey: 'nav_my_courses',
      icon: { name: 'school', variant: 'outlined' },
      activeIcon: { name: 'school', variant: 'rounded' },
    },
    loggedIn
      ? {
          index: RootTabs.profile,
          labelKey: 'nav_profile',
          icon: { name: 'person_outline', variant: 'rounded' },
          activeIcon: { name: 'person', variant: 'rounded' },
        }
      : {
          index: RootTabs.profile,
          labelKey: 'nav_login',
          icon: { name: 'login', variant: 'rounded' },
          activeIcon: { name: 'login', variant: 'rounded' },
        },
  ];
}

export interface RootBottomNavProps {
  currentIndex: number;
  loggedIn: boolean;
  onTap: (index: number) => void;
}

/** The floating five-item bar of the root shell; the row follows the text direction. */
export const RootBottomNav = observer(function RootBottomNav({ currentIndex, loggedIn, onTap }: RootBottomNavProps) {
  // The result is discarded, but the call has to stay inside the observer's render, because MobX
  // tracks only what is read there.
  localeRebuildToken();
  const insets = useSystemInsets();
  const [courses, institutes, myCourses, profile] = sideItems(loggedIn);
  // Selection is decided by comparing indexes, so with Home current (2) no side item matches and
  // only the centre button is highlighted.
  const side = (item: NavItem) => (
    <SideNavButton key={item.index} item={item} selected={currentIndex === item.index} onTap={onTap} />
  );
  // The bottom padding adds the system inset to a base of 12, so an inset of 34 gives 46. The
  // centre slot stretches over the whole bar and is drawn after the row; without box-none it would
  // swallow taps meant for the side items. On the outer view the same setting lets touches beside
  // the bar reach what lies behind it.
  return (
    <View style={[css.outer, { paddingBottom: 12 + insets.bottom }]} pointerEvents="box-none">
      <View style={css.bar} role="tablist" testID="root.nav">
        <View style={css.row}>
          {side(courses)}
          {side(institutes)}
          <View style={css.centreGap} />
          {side(myCourses)}
          {side(profile)}
        </View>
        <View style={css.centreSlot} pointerEvents="box-none">
          <CenterNavButton selected={currentIndex === RootTabs.home} onTap={() => onTap(RootTabs.home)} />
        </View>
      </View>
    </View>
  );
});

/**
 * Not an observer itself: it renders again with the bar, which builds new items each time, and
 * that is when tr picks up a changed language.
 */
function SideNavButton({ item, selected, onTap }: { item: NavItem; selected: boolean; onTap: (index: number) => void }) {
  const icon = selected ? item.activeIcon : item.icon;
  const label = tr(item.labelKey);
  // The fill comes before the icon so that the icon is painted on top of it. The test id carries
  // the tab index, which the tests use to find an item.
  return (
    <Pressable
      testID={`root.nav.${item.index}`}
      role="tab"
      aria-label={label}
      aria-selected={selected}
      onPress={() => onTap(item.index)}
      android_ripple={{ color: withOpacity(AppColors.accent, 0.12), radius: 14, borderless: true }}
      style={css.side}
    >
      <View style={css.pill}>
        <SelectedFill selected={selected} />
        <AppIcon name={icon.name} variant={icon.variant} size={19} color={selected ? AppColors.white : INACTIVE} />
      </View>
      <AppText numberOfLines={1} weight={selected ? 800 : 700} style={[css.label, { color: selected ? AppColors.accent : INACTIVE }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Shows no text, so the aria-label is the only name a screen reader gets. It takes a plain
 * callback, since the bar already binds the Home index.
 */
function CenterNavButton({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      testID={`root.nav.${RootTabs.home}`}
      role="tab"
      aria-label={tr('nav_home')}
      aria-selected={selected}
      onPress={onTap}
      style={[css.centre, selected ? css.centreOn : css.centreOff]}
    >
      <SelectedFill selected={selected} round />
      <AppIcon name="home" variant="rounded" size={22} color={selected ? AppColors.white : AppColors.accent} />
    </Pressable>
  );
}

/**
 * The sizes depend on each other: the 52-wide gap leaves 3 on each side of the 46-wide Home
 * circle, whose radius of 23 is half its size. The side pill clips its fill through overflow
 * hidden, while the centre button does not clip, so its fill needs the round style with the same
 * radius. Changing the circle means changing the gap and both radii.
 */
const css = StyleSheet.create({
  outer: { paddingStart: 16, paddingEnd: 16, paddingTop: 8, alignItems: 'center', backgroundColor: AppColors.pageBackground },
  bar: {
    width: '100%',
    maxWidth: 520,
    padding: 4,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.06),
    backgroundColor: AppColors.white,
    boxShadow: `0px 8px 24px ${withOpacity(AppColors.accent, 0.1)}, 0px 2px 6px #1118270F`,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  centreGap: { width: 52 },
  centreSlot: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
  side: { flex: 1, alignItems: 'center', paddingVertical: 6 },
  pill: { width: 40, height: 28, borderRadius: 14, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 2, fontSize: 12, textAlign: 'center' },
  centre: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  round: { borderRadius: 23 },
  centreOn: { boxShadow: `0px 6px 16px ${withOpacity(AppColors.accent, 0.35)}` },
  centreOff: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: withOpacity(AppColors.accent, 0.14),
    boxShadow: '0px 3px 10px #11182714',
  },
});
