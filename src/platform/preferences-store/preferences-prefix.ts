// Shares its backing storage with the general key-value store; the prefix keeps the two apart.
export const PREFERENCES_PREFIX = 'platform_prefs.';
