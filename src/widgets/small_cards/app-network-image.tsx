import { Image, type ImageErrorEventData } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { PixelRatio, StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';

import { clock } from '../../core/clock/clock';
import { log } from '../../core/log/log';
import { networkImageDecodeWidth } from './network-image-size';

export type AppNetworkImageFit = 'cover' | 'contain';

export type AppNetworkImageProps = {
  /** The absolute image address. */
  url: string;
  width?: number;
  height?: number;
  fit?: AppNetworkImageFit;
  /** Shown in place of the picture when it fails to load. */
  fallback?: ReactNode;
  /** Also show `fallback` while the picture loads (it stays under the picture until the fade ends). */
  fallbackWhileLoading?: boolean;
  /** Taps go through to the component below. */
  ignorePointer?: boolean;
  /** Fade-in of a loaded picture in ms; 0 shows it at once. */
  fadeInMs?: number;
  /** What the picture shows, for screen readers; without it the picture is decorative and hidden from them. */
  label?: string;
  testID?: string;
};

const FADE_IN_MS = 200;

type Status = 'loading' | 'loaded' | 'failed';

/** The one way a server picture is shown: cached on disk, decoded no wider than its box, faded in. */
export function AppNetworkImage(props: AppNetworkImageProps) {
  // A new address starts over from "loading".
  return <NetworkImageBody key={props.url} {...props} />;
}

function NetworkImageBody({
  url,
  width,
  height,
  fit = 'cover',
  fallback,
  fallbackWhileLoading = false,
  ignorePointer = false,
  fadeInMs = FADE_IN_MS,
  label,
  testID = 'network_image',
}: AppNetworkImageProps) {
  const exact = width !== undefined && height !== undefined;
  const [measured, setMeasured] = useState<{ w: number; h: number } | null>(null);
  const [status, setStatus] = useState<Status>('loading');
  const [fadeDone, setFadeDone] = useState(false);

  // The fallback under a fading picture goes once the picture covers it.
  useEffect(() => {
    if (status !== 'loaded' || !fallbackWhileLoading) return;
    const handle = clock().setTimeout(() => setFadeDone(true), fadeInMs);
    return () => clock().clearTimeout(handle);
  }, [status, fallbackWhileLoading, fadeInMs]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setMeasured((m) => (m && m.w === w && m.h === h ? m : { w, h }));
  };
  const onError = (e: ImageErrorEventData) => {
    log.debug('AppNetworkImage', 'image failed to load', e.error);
    setStatus('failed');
  };

  const box = exact ? { w: width, h: height } : measured;
  // Until the box is measured, expo-image already decodes at the view's size.
  const limited = box === null || networkImageDecodeWidth(box.w, box.h, PixelRatio.get()) !== null;
  const boxStyle: { width: DimensionValue; height: DimensionValue } = { width: width ?? '100%', height: height ?? '100%' };
  const showFallback = status === 'failed' || (fallbackWhileLoading && !fadeDone);
  // The name sits on the box, so it holds while the picture loads and when the fallback stands in.
  const named = label ? ({ accessible: true, role: 'img', 'aria-label': label } as const) : null;

  return (
    <View
      testID={testID}
      {...named}
      style={[boxStyle, css.clip]}
      pointerEvents={ignorePointer ? 'none' : 'auto'}
      onLayout={exact ? undefined : onLayout}
    >
      {showFallback && fallback ? (
        <View testID={`${testID}.fallback`} style={StyleSheet.absoluteFill}>
          {fallback}
        </View>
      ) : null}
      {status !== 'failed' ? (
        <Image
          testID={`${testID}.picture`}
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          contentFit={fit}
          contentPosition="center"
          cachePolicy="memory-disk"
          // With a usable box the picture is decoded at the box's device pixels, else at full size.
          allowDownscaling={limited}
          transition={fadeInMs > 0 ? { duration: fadeInMs, timing: 'ease-in', effect: 'cross-dissolve' } : null}
          onLoad={() => setStatus('loaded')}
          onError={onError}
          // Always an empty text alternative: decorative unless the box above names it.
          accessibilityLabel=""
          accessible={false}
        />
      ) : null}
    </View>
  );
}

const css = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
