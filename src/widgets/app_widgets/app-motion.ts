import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { USE_NATIVE_DRIVER } from './native-driver';

let frozen = false;

/**
 * Screenshot and test switch: when frozen, looping animations hold their first frame and
 * one-shot transitions jump to their end. Read when an animation starts.
 */
export const AppMotion = {
  get frozen(): boolean {
    return frozen;
  },
  freeze(value = true): void {
    frozen = value;
  },
  useNativeDriver: USE_NATIVE_DRIVER,
};

/** A value running 0 → 1 over `durationMs`, again and again, while the component is shown. */
export function useLoopingProgress(durationMs: number): Animated.Value {
  const value = useAnimatedNumber(0);
  useEffect(() => {
    if (frozen) return;
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value, durationMs]);
  return value;
}

/** An animated value made once for the component's life. */
export function useAnimatedNumber(initial: number): Animated.Value {
  return useState(() => new Animated.Value(initial))[0];
}

/** Animates `value` to `to`; jumps there when motion is frozen. */
export function animateTo(
  value: Animated.Value,
  to: number,
  durationMs: number,
  easing: (t: number) => number,
  nativeDriver: boolean = USE_NATIVE_DRIVER,
): Animated.CompositeAnimation | undefined {
  if (frozen) {
    value.setValue(to);
    return undefined;
  }
  const anim = Animated.timing(value, { toValue: to, duration: durationMs, easing, useNativeDriver: nativeDriver });
  anim.start();
  return anim;
}

/**
 * A value that starts at `to` and animates to each later `to`. A mount runs no animation: a
 * transition to where the value already is would still cost a step on every frame.
 */
export function useAnimatedTarget(
  to: number,
  durationMs: number,
  easing: (t: number) => number,
  nativeDriver: boolean = USE_NATIVE_DRIVER,
): Animated.Value {
  const value = useAnimatedNumber(to);
  const aimed = useRef(to);
  const running = useRef<Animated.CompositeAnimation | undefined>(undefined);
  useEffect(() => () => running.current?.stop(), []);
  useEffect(() => {
    // A new curve or duration alone restarts nothing.
    if (aimed.current === to) return;
    aimed.current = to;
    running.current = animateTo(value, to, durationMs, easing, nativeDriver);
  }, [value, to, durationMs, easing, nativeDriver]);
  return value;
}

/** The curves the design system names. */
export const AppCurves = {
  easeOut: Easing.bezier(0.25, 0.1, 0.25, 1),
  easeOutCubic: Easing.bezier(0.215, 0.61, 0.355, 1),
  easeOutBack: Easing.bezier(0.175, 0.885, 0.32, 1.275),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
};
