/*
 * Draws one favourite course as a card with a heart over it, and runs the removal when the heart
 * is tapped. The tap flips `removing`, whose effect drives one animated value that both fades and
 * shrinks the card, while `remove` waits on the clock, then asks the controller and checks its
 * service. If the course is gone the parent is told; if not, `removing` flips back and the same
 * effect brings the card back.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { clock } from '../../../core/clock/clock';
import { tr } from '../../../core/locale/translate';
import type { CourseModel } from '../../../core/models/course-model';
import { AppNavigator } from '../../../core/navigation/app-navigator';
import { COURSE_DETAILS_ROUTE } from '../../../core/navigation/push-navigation';
import { AppColors, withOpacity } from '../../../theme/app-colors';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppMotion } from '../../../widgets/app_widgets/app-motion';
import { SelectionFeedback } from '../../../widgets/app_widgets/selection-feedback';
import { TAP_TARGET } from '../../../widgets/app_widgets/app-tap-target';
import { CourseCard } from '../../../widgets/course_card/course-card';
import type { FavoritesController } from '../controllers/favorites-controller';

export const REMOVE_FADE_MS = 220;
/**
 * Runs 20 ms longer than the fade, so the card has gone from view before the course leaves the
 * list.
 */
const REMOVE_WAIT_MS = 240;
const HEART = 36;

const wait = (ms: number) => new Promise<void>((resolve) => clock().setTimeout(resolve, ms));

/** A favourite course with its heart: a tap fades the card out, removes it, and offers undo. */
export function FavoriteGridItem({
  course,
  controller,
  width,
  height,
  onRemoved,
  testID,
}: {
  course: CourseModel;
  controller: FavoritesController;
  width: number;
  height: number;
  /** The course is no longer a favourite: the screen offers undo. */
  onRemoved: (course: CourseModel) => void;
  testID: string;
}) {
  const [removing, setRemoving] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    const to = removing ? 0 : 1;
    if (AppMotion.frozen) {
      progress.setValue(to);
      return;
    }
    const anim = Animated.timing(progress, { toValue: to, duration: REMOVE_FADE_MS, easing: Easing.in(Easing.ease), useNativeDriver: AppMotion.useNativeDriver });
    anim.start();
    // Stops a fade still running when `removing` flips back, so the old animation does not fight
    // the new one over `progress`.
    return () => anim.stop();
  }, [removing, progress]);

  const remove = async () => {
    if (busy.current || !controller.takesTap()) return;
    // A ref, not state: it holds at once, so a second tap landing before the next render is
    // already turned away.
    busy.current = true;
    SelectionFeedback.selectionClick();
    setRemoving(true);
    let removed = false;
    try {
      await wait(REMOVE_WAIT_MS);
      await controller.removeCourse(course);
      // The service is asked afterwards because `removeCourse` may end without throwing and still
      // leave the course a favourite.
      removed = !controller.service.isCourseFavorite(course.id);
    } catch {
      removed = false;
    }
    // `onRemoved` runs even if the card has unmounted by now, so undo is still offered; only the
    // state change needs a mounted card.
    if (removed) onRemoved(course);
    else if (mounted.current) setRemoving(false);
    busy.current = false;
  };

  // Halfway through, at 0.5, the card is drawn at 0.96 of its size.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  return (
    <Animated.View style={{ width, height, opacity: progress, transform: [{ scale }] }} testID={testID}>
      <CourseCard
        testID={`${testID}.card`}
        course={course}
        showActionButton={false}
        width={width}
        height={height}
        onTap={() => {
          if (controller.takesTap()) AppNavigator.push(COURSE_DETAILS_ROUTE, course);
        }}
      />
      <View style={css.heartSlot} pointerEvents="box-none">
        {/* Never `disabled`: a disabled pressable lets the tap through to the card under it. */}
        <Pressable
          testID={`${testID}.heart`}
          accessibilityRole="button"
          accessibilityLabel={tr('favorite_remove')}
          accessibilityState={{ disabled: removing, busy: removing }}
          onPress={() => void remove()}
          style={css.heartTarget}
        >
          <View style={css.heart}>
            <AppIcon name="favorite" variant="rounded" size={20} color={AppColors.destructive} />
          </View>
        </Pressable>
      </View>
    </Animated.View>
  );
}

/**
 * With the 48 box and the 36 heart the slot sits at 8 - 6 = 2, and centring adds the 6 back.
 */
const css = StyleSheet.create({
  // The drawn heart sits 8 from the corner; the 48 box that takes the tap runs past it.
  heartSlot: { position: 'absolute', top: 8 - (TAP_TARGET - HEART) / 2, end: 8 - (TAP_TARGET - HEART) / 2 },
  heartTarget: { width: TAP_TARGET, height: TAP_TARGET, alignItems: 'center', justifyContent: 'center' },
  heart: {
    width: HEART,
    height: HEART,
    borderRadius: HEART / 2,
    backgroundColor: withOpacity(AppColors.white, 0.94),
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px #00000033',
  },
});
