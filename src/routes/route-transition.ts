/** A screen's fade in and out: the stack's on iOS, the Android anim resources' (app.config.ts), the browser's CSS. */
export const ROUTE_TRANSITION_MS = 300;
