import { useEffect, useRef, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { AppColors } from '../../theme/app-colors';
import { installRefreshBridge } from './refresh-bridge';
import { RefreshRegistry } from './refresh-registry';

installRefreshBridge();

export interface AppRefreshControlProps extends Omit<RefreshControlProps, 'onRefresh' | 'refreshing'> {
  onRefresh: () => void | Promise<void>;
  refreshing?: boolean;
  /** Names the list for browser tests (`__talimoTest.refresh(key)`). */
  refreshKey?: string;
}

/**
 * The pull-to-refresh of our lists. The native gesture and the browser's stand-in both end in
 * the same `onRefresh`. Given to a scroll view as its `refreshControl`, it receives the scroll
 * view as children and must pass them on.
 */
export function AppRefreshControl({ onRefresh, refreshing = false, refreshKey, ...rest }: AppRefreshControlProps) {
  const latest = useRef(onRefresh);
  useEffect(() => {
    latest.current = onRefresh;
  }, [onRefresh]);
  useEffect(() => RefreshRegistry.register(() => latest.current(), refreshKey), [refreshKey]);
  return (
    <RefreshControl
      {...rest}
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      colors={[AppColors.accent]}
      tintColor={AppColors.accent}
      progressBackgroundColor={AppColors.white}
    />
  );
}

/** `refreshControl={refreshControlFor(load, { refreshing, key })}` on any scroll view or list. */
export function refreshControlFor(
  onRefresh: () => void | Promise<void>,
  options: { refreshing?: boolean; key?: string } = {},
): ReactElement<RefreshControlProps> {
  return <AppRefreshControl onRefresh={onRefresh} refreshing={options.refreshing} refreshKey={options.key} /> as ReactElement<RefreshControlProps>;
}
