import type { ReactNode } from 'react';

// The native stack fades its screens itself.
export function RouteFade({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
