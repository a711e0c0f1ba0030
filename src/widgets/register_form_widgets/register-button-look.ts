export type RegisterButtonContent = 'loader' | 'check' | 'label';

export interface RegisterButtonLook {
  /** Taps reach the action. */
  enabled: boolean;
  /** Gradient and shadow (otherwise flat lavender). */
  active: boolean;
  opacity: number;
  content: RegisterButtonContent;
}

/** The primary button's state table: loading and done keep the active look but take no taps. */
export function registerButtonLook(state: { hasAction: boolean; loading: boolean; done: boolean }): RegisterButtonLook {
  const { hasAction, loading, done } = state;
  const enabled = hasAction && !loading && !done;
  const active = enabled || loading || done;
  return {
    enabled,
    active,
    opacity: active ? 1 : 0.65,
    content: loading ? 'loader' : done ? 'check' : 'label',
  };
}
