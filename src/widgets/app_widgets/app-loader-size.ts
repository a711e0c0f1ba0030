/** The three dot sizes of the loaders, in this order. */
export enum AppLoaderSize {
  small = 'small',
  medium = 'medium',
  large = 'large',
}

export interface AppLoaderSizeMetrics {
  /** Dot diameter. */
  dot: number;
  /** Gap between neighbouring dots. */
  gap: number;
}

const METRICS: Record<AppLoaderSize, AppLoaderSizeMetrics> = {
  [AppLoaderSize.small]: { dot: 5, gap: 4 },
  [AppLoaderSize.medium]: { dot: 7, gap: 6 },
  [AppLoaderSize.large]: { dot: 9, gap: 8 },
};

export function appLoaderSizeMetrics(size: AppLoaderSize): AppLoaderSizeMetrics {
  return METRICS[size];
}

/** "AppLoaderSize." followed by the value's name. */
export function appLoaderSizeText(size: AppLoaderSize): string {
  return `AppLoaderSize.${size}`;
}

/** Natural size of the three-dot row: each dot carries half a gap on both sides. */
export function dotsRowSize(size: AppLoaderSize): { width: number; height: number } {
  const { dot, gap } = METRICS[size];
  return { width: 3 * (dot + gap), height: dot };
}
