import { useEffect, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppMotion, useAnimatedNumber } from '../widgets/app_widgets/app-motion';

export const ROUTE_FADE_MS = 300;

// The stack of the browser build does not animate: a new screen fades in here instead.
export function RouteFade({ children }: { children: ReactNode }) {
  const opacity = useAnimatedNumber(AppMotion.frozen ? 1 : 0);
  useEffect(() => {
    if (AppMotion.frozen) return;
    const anim = Animated.timing(opacity, { toValue: 1, duration: ROUTE_FADE_MS, easing: Easing.linear, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [opacity]);
  return <Animated.View style={[styles.fill, { opacity }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
