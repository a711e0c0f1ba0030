import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type DimensionValue, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { tr } from '../../../core/locale/translate';
import { useAppDirection } from '../../../theme/app-direction';
import { AppText } from '../../../theme/app-text';
import { useLoopingProgress } from '../app-motion';

export const SKELETON_BONE_COLOR = '#E6E7F2';
const HIGHLIGHT = 'rgba(255,255,255,0.65)';
const CLEAR = 'rgba(255,255,255,0)';

const ShimmerContext = createContext<Animated.Value | null>(null);

/**
 * One shimmer for a whole placeholder layout: every bone below it sweeps in step.
 * Screens with a skeleton of their own size wrap their bones in it.
 */
export function SkeletonScope({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const progress = useLoopingProgress(1400);
  return (
    <ShimmerContext.Provider value={progress}>
      <View testID={testID} accessibilityLabel={tr('loading')} importantForAccessibility="no-hide-descendants" style={style}>
        {children}
      </View>
    </ShimmerContext.Provider>
  );
}

export interface SkeletonBoneProps {
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A placeholder shape: flat grey with the scope's highlight sweeping from start to end. */
export function SkeletonBone({ width, height, radius = 8, style, children }: SkeletonBoneProps) {
  const progress = useContext(ShimmerContext);
  const { rtl } = useAppDirection();
  const [boneWidth, setBoneWidth] = useState(0);
  const sweep =
    progress && boneWidth > 0
      ? progress.interpolate({
          inputRange: [0, 1],
          outputRange: rtl ? [boneWidth, -boneWidth] : [-boneWidth, boneWidth],
        })
      : null;
  return (
    <View
      style={[css.bone, { width, height, borderRadius: radius }, style]}
      onLayout={(e) => setBoneWidth(e.nativeEvent.layout.width)}
    >
      {children}
      {sweep ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { width: boneWidth, transform: [{ translateX: sweep }] }]}
        >
          <LinearGradient
            colors={[CLEAR, HIGHLIGHT, CLEAR]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * A bone as long as `text` would be in `style`: the text only gives the shape its length
 * and is never seen.
 */
export function SkeletonTextBone({
  text,
  style,
  numberOfLines = 1,
  radius = 6,
  boneStyle,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  radius?: number;
  /** Padding round the text, for chip-shaped bones. */
  boneStyle?: StyleProp<ViewStyle>;
}) {
  return (
    <SkeletonBone radius={radius} style={boneStyle}>
      <AppText style={[style, css.hidden]} numberOfLines={numberOfLines}>
        {text}
      </AppText>
    </SkeletonBone>
  );
}

const css = StyleSheet.create({
  bone: { backgroundColor: SKELETON_BONE_COLOR, overflow: 'hidden' },
  hidden: { color: 'transparent' },
  invisible: { opacity: 0 },
});

/** A bone with the size and outline of `children`, which stay unseen (a logo, a button). */
export function SkeletonMask({ radius = 8, children }: { radius?: number; children: ReactNode }) {
  return (
    <SkeletonBone radius={radius}>
      <View style={css.invisible} pointerEvents="none">
        {children}
      </View>
    </SkeletonBone>
  );
}
