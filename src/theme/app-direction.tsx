import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { dirProps } from './dir-props';

export type AppLanguageCode = 'ar' | 'en';

export type AppDirection = {
  code: AppLanguageCode;
  rtl: boolean;
  /** For the `direction` style of containers. */
  direction: 'rtl' | 'ltr';
};

const directionOf = (code: AppLanguageCode): AppDirection => {
  const rtl = code === 'ar';
  return { code, rtl, direction: rtl ? 'rtl' : 'ltr' };
};

// Arabic is the app's first language, so it is also the direction before the locale service speaks.
const AppDirectionContext = createContext<AppDirection>(directionOf('ar'));

/** The app's language and direction for everything below it; the device's setting plays no part. */
export function AppDirectionProvider({ code = 'ar', children }: { code?: AppLanguageCode; children: ReactNode }) {
  const value = useMemo(() => directionOf(code), [code]);
  return <AppDirectionContext.Provider value={value}>{children}</AppDirectionContext.Provider>;
}

export function useAppDirection(): AppDirection {
  return useContext(AppDirectionContext);
}

/** Whether the app's text direction is right to left (the Arabic UI). */
export function useAppIsRtl(): boolean {
  return useContext(AppDirectionContext).rtl;
}

/**
 * A View laid out in the app's direction. Logical start/end styles below it follow it on every
 * platform; neither Yoga nor react-native-web learns it from I18nManager here.
 */
export function AppDirectionView({ style, ...rest }: ViewProps) {
  const { direction } = useAppDirection();
  return <View {...rest} {...dirProps(direction)} style={[{ direction }, style]} />;
}
