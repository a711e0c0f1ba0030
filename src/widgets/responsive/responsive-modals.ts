import { ResponsiveContext } from './responsive-context';

/** Width limits of dialogs and narrow form pages (breakpoints 600 and 1024). */
export const ResponsiveModals = {
  /** 520 from a width of 1024, 480 from 600, else the full width. */
  dialogMaxWidth(screenWidth: number): number {
    if (screenWidth >= 1024) return 520;
    if (screenWidth >= 600) return 480;
    return screenWidth;
  },
  useDialogMaxWidth(): number {
    return ResponsiveModals.dialogMaxWidth(ResponsiveContext.useScreenWidth());
  },
};
