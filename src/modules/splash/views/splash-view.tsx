/*
 * Plays a short opening animation and then hands over to the next screen. On mount it asks the
 * system whether motion should be reduced, and the answer sets the duration, which starts a
 * frame-driven progress value running from 0 to 1. Every render turns that progress into
 * opacities, scales and positions through `splashFrame`, so the picture depends on progress alone.
 * Leaving is driven by a separate timer started with the same answer, not by the last animation
 * frame.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { AccessibilityInfo, Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Defs, Path, RadialGradient, Stop } from 'react-native-svg';

import { registry } from '../../../core/bindings/registry';
import { clock } from '../../../core/clock/clock';
import { localeRebuildToken } from '../../../core/locale/locale-rebuild';
import { tr } from '../../../core/locale/translate';
import { AppNavigation } from '../../../core/navigation/app-navigation';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { AppConfigService } from '../../../core/services/app-config-service';
import { TokenStorage } from '../../../core/storage/token-storage';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppText } from '../../../theme/app-text';
import { AppIcon, type AppIconName } from '../../../theme/icons/app-icon';
import { AppDotsLoader } from '../../../widgets/app_widgets/app-dots-loader';
import { AppLoaderSize } from '../../../widgets/app_widgets/app-loader-size';
import { AppMotion } from '../../../widgets/app_widgets/app-motion';
import { APP_LOGO_SOURCE } from '../../../widgets/design_system/app-logo-source';
import {
  ringArcPath,
  SPLASH_CANVAS,
  SPLASH_DURATION_MS,
  SPLASH_EXIT_DELAY_MS,
  SPLASH_PAINT_RADIUS,
  SPLASH_REDUCED_MOTION_MS,
  splashFrame,
} from './splash-timeline';

const BACKGROUND = ['#7C6CF5', '#6C63FF', '#5548CC'] as const;
/**
 * Matched by index to the glyphs `splashFrame` returns, so the two lists must keep the same order,
 * and a fourth glyph there would find no icon name here.
 */
const GLYPHS: AppIconName[] = ['school', 'menu_book', 'star'];
/**
 * Both the box and the icon use this size; half of it is subtracted when a glyph is placed, so the
 * computed point is the glyph's centre.
 */
const GLYPH_SIZE = 22;

/** The one exit of the start screen: the shell for a student, sign-in for anyone else. */
export function leaveSplash(): void {
  // With no token storage registered the session is null, which takes the same path as a
  // signed-out user.
  const session = registry.isRegistered(TokenStorage) ? registry.find(TokenStorage) : null;
  if (session?.isLoggedIn) AppNavigation.goToRoot();
  else AppNavigator.resetTo('/login');
  // Comes after the navigation call, and is not awaited, so the move to the next screen doesn't
  // wait for it.
  if (registry.isRegistered(AppConfigService)) void registry.find(AppConfigService).presentIfNeeded();
}

/**
 * Turns a failed query into false, so the promise still resolves. The exit timer is set only after
 * this answer; a rejection here would leave the user on the splash.
 */
async function reducedMotion(): Promise<boolean> {
  try {
    // The `await` matters: returning the bare promise would let its rejection bypass the catch
    // below.
    return await AccessibilityInfo.isReduceMotionEnabled();
  } catch {
    return false;
  }
}

/** Runs the timeline once (0 → 1 over `durationMs`), frame by frame. */
function useTimeline(durationMs: number | null): number {
  // With motion frozen the first render already shows the finished picture, and the effect below
  // schedules no frames.
  const [t, setT] = useState(() => (AppMotion.frozen ? 1 : 0));
  useEffect(() => {
    // A null duration means the motion preference is not known yet; progress holds at 0 until it
    // is.
    if (durationMs === null || AppMotion.frozen) return;
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      // Time is counted from the first frame delivered, not from the effect, so the animation
      // begins at exactly 0 even if that frame comes late.
      start ??= now;
      // Capped because the last frame rarely lands on the end: with a duration of 1000, 250 ms in
      // gives 0.25, and 1016 ms gives 1 rather than 1.016.
      const value = Math.min(1, (now - start) / durationMs);
      setT(value);
      // Reaching 1 ends the loop. `frame` is overwritten on each request so that the cleanup
      // cancels the one still pending.
      if (value < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);
  return t;
}

/** The first screen: a short brand animation, then it leaves for good. */
export const SplashView = observer(function SplashView() {
  localeRebuildToken();
  const [durationMs, setDurationMs] = useState<number | null>(null);

  useEffect(() => {
    // The motion query can't be cancelled, so this flag makes an answer that arrives after unmount
    // do nothing, neither setting state nor starting a timer.
    let mounted = true;
    let exit: unknown = null;
    void reducedMotion().then((reduced) => {
      if (!mounted) return;
      const ms = reduced ? SPLASH_REDUCED_MOTION_MS : SPLASH_DURATION_MS;
      setDurationMs(ms);
      // The wait covers the whole animation plus the exit delay, counted from the moment the
      // duration is known. It runs in full even when motion is frozen.
      exit = clock().setTimeout(() => {
        if (mounted) leaveSplash();
      }, ms + SPLASH_EXIT_DELAY_MS);
    });
    return () => {
      mounted = false;
      // Still null if the view unmounts before the motion query answers, as no timer exists then.
      if (exit !== null) clock().clearTimeout(exit);
    };
  }, []);

  const t = useTimeline(durationMs);
  // `SplashCanvas` derives its own frame from the same `t`, so the logo and the painted parts stay
  // in step.
  const frame = splashFrame(t);

  return (
    <LinearGradient
      colors={BACKGROUND}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={css.page}
      testID="splash.view"
    >
      <SafeAreaView style={css.centre}>
        <View style={css.canvas}>
          <SplashCanvas t={t} />
          <View style={[css.logo, { opacity: frame.logoOpacity, transform: [{ scale: frame.logoScale }] }]}>
            <SplashLogo />
            {frame.shimmerSlide !== null ? <LogoShimmer slide={frame.shimmerSlide} /> : null}
          </View>
        </View>
        <AppText
          testID="splash.tagline"
          weight={700}
          style={[css.tagline, { opacity: frame.taglineOpacity }]}
        >
          {tr('app_tagline')}
        </AppText>
        <View style={[css.loader, { opacity: frame.loaderOpacity }]}>
          <SplashLoader />
        </View>
      </SafeAreaView>
    </LinearGradient>
  );
});

const LOGO_HEIGHT = 88;
/**
 * Computed while the module loads, so it must stand after `LOGO_HEIGHT`, which `logoWidth` reads,
 * and before the style sheet, which uses the result.
 */
const LOGO_WIDTH = logoWidth();
const SHIMMER = '#A79DFF';

/**
 * Keeps the image's own proportions at the fixed height, but never wider than the canvas. Without
 * usable dimensions it assumes 3:1, which gives 88 × 3 = 264 before the cap. The optional call
 * covers platforms whose `Image` lacks `resolveAssetSource`.
 */
function logoWidth(): number {
  const resolved = APP_LOGO_SOURCE ? Image.resolveAssetSource?.(APP_LOGO_SOURCE as never) : null;
  const aspect = resolved && resolved.width > 0 && resolved.height > 0 ? resolved.width / resolved.height : 3;
  return Math.min(SPLASH_CANVAS.width, LOGO_HEIGHT * aspect);
}

// Built once: each frame changes only the wrappers' opacity, scale and band.
const SplashLogo = memo(function SplashLogo() {
  // Without an image the app title is shown as text under the same test id, so a lookup by id
  // works either way.
  if (!APP_LOGO_SOURCE) {
    return (
      <AppText testID="splash.logo" weight={800} style={css.logoWord}>
        {tr('app_title')}
      </AppText>
    );
  }
  return (
    <View style={css.ltr}>
      <Image testID="splash.logo" source={APP_LOGO_SOURCE} resizeMode="contain" style={[css.logoImage, { tintColor: AppColors.white }]} />
      {/* The white silhouette would swallow the cap of the mark: it is drawn again on top. */}
      <View pointerEvents="none" style={css.markCap}>
        <AppIcon name="school" variant="rounded" size={LOGO_HEIGHT * 0.52} color={AppColors.accent} />
      </View>
    </View>
  );
});

/**
 * A light band sweeping once across the logo, left to right in both directions: windows of a
 * lavender copy of the logo, so the light falls on the logo only; nested windows soften its edges.
 */
function LogoShimmer({ slide }: { slide: number }) {
  const source = APP_LOGO_SOURCE;
  // The band is made of copies of the image, so the text fallback gets no shimmer.
  if (!source) return null;
  // A slide of 0 puts the band in the middle of the logo, -0.5 on its left edge and 0.5 on its
  // right edge; beyond that it moves off and is clipped.
  const centre = LOGO_WIDTH / 2 + slide * LOGO_WIDTH;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, css.ltr, css.clip]}>
      {[
        { half: 0.3, opacity: 0.3 },
        { half: 0.18, opacity: 0.45 },
        { half: 0.08, opacity: 0.6 },
      ].map(({ half, opacity }) => {
        // Moving the window right by `left` and its image back by the same amount keeps the copy
        // exactly over the logo. At a width of 264 and slide 0, the 0.3 window starts at 132 -
        // 79.2 = 52.8 and is 158.4 wide. Where all three windows overlap, the lavender covers 1 -
        // 0.7 × 0.55 × 0.4, about 85%.
        const left = centre - half * LOGO_WIDTH;
        return (
          <View key={half} style={{ position: 'absolute', top: 0, bottom: 0, left, width: 2 * half * LOGO_WIDTH, overflow: 'hidden', opacity }}>
            <Image source={source} resizeMode="contain" style={[css.logoImage, { position: 'absolute', left: -left, tintColor: SHIMMER }]} />
          </View>
        );
      })}
    </View>
  );
}

// The loader animates on its own; it must not restart with every frame of the timeline.
const SplashLoader = memo(function SplashLoader() {
  return <AppDotsLoader color={AppColors.white} size={AppLoaderSize.large} testID="splash.loader" />;
});

function SplashCanvas({ t }: { t: number }) {
  const frame = splashFrame(t);
  // Two coordinate systems meet here. Glyphs are placed from the centre of the block, `cx` and
  // `cy`, while shapes inside the SVG are placed from `side / 2`. The SVG's left and top offsets
  // make both centres the same point, so a change to one must keep the other aligned.
  const cx = SPLASH_CANVAS.width / 2;
  const cy = SPLASH_CANVAS.height / 2;
  // The burst grows past the block; the drawing surface is larger than it, around its centre.
  const side = 2 * (SPLASH_PAINT_RADIUS + 4);
  // The path is built only when there is some arc to draw and it is still visible; otherwise the
  // ring and its comet head are left out together.
  const showRing = frame.ringSweep > 0 && frame.ringFade > 0;
  const arc = showRing ? ringArcPath(frame.ringSweep, side / 2, side / 2) : null;
  return (
    // Painted, not laid out: the same in both directions.
    <View style={[StyleSheet.absoluteFill, css.ltr]} pointerEvents="none">
      <Svg width={side} height={side} style={{ position: 'absolute', left: cx - side / 2, top: cy - side / 2 }}>
        <Defs>
          {/* The blurred dot under the comet's head: radius 7 softened by about 6. */}
          <RadialGradient id="comet" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={AppColors.white} stopOpacity={0.55} />
            <Stop offset="0.5" stopColor={AppColors.white} stopOpacity={0.3} />
            <Stop offset="1" stopColor={AppColors.white} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        {arc ? (
          <>
            <Path
              d={arc.d}
              stroke={AppColors.white}
              strokeOpacity={0.92 * frame.ringFade}
              strokeWidth={3.5}
              strokeLinecap="round"
              fill="none"
            />
            <Circle cx={arc.head.x} cy={arc.head.y} r={13} fill="url(#comet)" fillOpacity={frame.ringFade} />
            <Circle
              cx={arc.head.x}
              cy={arc.head.y}
              r={3.2}
              fill={AppColors.white}
              fillOpacity={frame.ringFade}
            />
          </>
        ) : null}
        {frame.burst ? (
          <Circle
            cx={side / 2}
            cy={side / 2}
            r={frame.burst.radius}
            stroke={AppColors.white}
            strokeOpacity={frame.burst.opacity}
            strokeWidth={frame.burst.stroke}
            fill="none"
          />
        ) : null}
      </Svg>
      {frame.glyphs.map((g, i) => (
        <View
          key={i}
          style={[
            css.glyph,
            {
              left: cx + g.x - GLYPH_SIZE / 2,
              top: cy + g.y - GLYPH_SIZE / 2,
              opacity: g.opacity,
              transform: [{ scale: g.scale }],
            },
          ]}
        >
          <AppIcon name={GLYPHS[i]} variant="rounded" size={GLYPH_SIZE} color={AppColors.white} />
        </View>
      ))}
    </View>
  );
}

const css = StyleSheet.create({
  // The burst paints past a phone's sides (380 across): clipped to the window, it never widens the page.
  page: { flex: 1, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  canvas: {
    width: SPLASH_CANVAS.width,
    height: SPLASH_CANVAS.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ltr: { direction: 'ltr' },
  glyph: { position: 'absolute', width: GLYPH_SIZE, height: GLYPH_SIZE },
  logo: { alignItems: 'center', justifyContent: 'center' },
  logoImage: { width: LOGO_WIDTH, height: LOGO_HEIGHT },
  // The mark is the logo's first square: as high as the image, at its left end.
  markCap: { position: 'absolute', left: 0, top: 0, width: LOGO_HEIGHT * 1.0, height: LOGO_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  logoWord: { fontSize: 44, color: AppColors.white, lineHeight: 56 },
  tagline: {
    marginTop: 8,
    fontSize: 15,
    lineHeight: 21,
    color: withOpacity(AppColors.white, 0.9),
    textAlign: 'center',
  },
  loader: { marginTop: 44 },
});
