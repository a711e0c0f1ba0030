/** The least tap area of any control, across and down (Android's and WCAG's 48 dp). */
export const TAP_TARGET = 48;

/** Keeps a control's box at least the tap area, whatever it draws inside. */
export const tapTargetBox = { minWidth: TAP_TARGET, minHeight: TAP_TARGET } as const;
