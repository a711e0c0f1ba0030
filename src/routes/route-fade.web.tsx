import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { AppMotion } from '../widgets/app_widgets/app-motion';
import { ROUTE_TRANSITION_MS } from './route-transition';

export const ROUTE_FADE_MS = ROUTE_TRANSITION_MS;

// The stack of the browser build does not animate: a new screen fades in here instead, as a CSS
// animation, which the browser runs without a script step on every frame.
export function RouteFade({ children }: { children: ReactNode }) {
  return <View style={[styles.fill, !AppMotion.frozen && styles.fadeIn]}>{children}</View>;
}

// Keyframes are react-native-web's own style keys, which React Native's style type does not know.
const fadeIn = {
  animationDuration: `${ROUTE_FADE_MS}ms`,
  animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
  animationTimingFunction: 'linear',
  animationFillMode: 'both',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ fill: { flex: 1 }, fadeIn });
