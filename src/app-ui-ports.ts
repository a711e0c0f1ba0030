/*
 * Adapts the widgets' dialogs, sheet and messages to the UiPorts type declared under core, so code
 * that holds the ports needs no import of a widget.
 */
import type { UiPorts } from './core/bindings/ui-ports';
import { showLanguagePickerSheet } from './modules/settings/widgets/language-picker-sheet';
import { showAppBlockingDialog } from './widgets/app-config-dialogs';
import { showConfirmDialog } from './widgets/confirm-dialog';
import { Overlays } from './widgets/overlay/overlays';
import { RegistrationClosedDialog } from './widgets/registration-closed-dialog';

/** The screens' side of what the core shows; `main` connects it. */
export const appUiPorts: UiPorts = {
  // Calling through an arrow keeps Overlays as `this` inside showMessage; a bare method reference
  // would lose it.
  showMessage: (message) => Overlays.showMessage(message),
  confirm: (args) => showConfirmDialog(args),
  pickLanguage: (target) => showLanguagePickerSheet(target),
  showAppBlockingDialog: (args) => showAppBlockingDialog(args),
  showRegistrationClosed: (course) => RegistrationClosedDialog.show(course),
};
