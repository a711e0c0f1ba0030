// What the core asks of the screens: a message bar, a confirmation, the language sheet and the
// two dialogs services open. The UI implements them and start-up connects them once, so nothing
// in the core imports a widget.
import { log } from '../log/log';
import type { LanguageCode } from '../locale/translate';
import type { CourseModel } from '../models/course-model';

export interface UiMessage {
  /** Translation keys, looked up when shown; a text that is no key shows as given. */
  title: string;
  message: string;
  durationMs?: number;
  position?: 'top' | 'bottom';
  /** `plain`: the dark bar; `accent`: white on the accent colour, for a confirmed success. */
  look?: 'plain' | 'accent';
}

export interface ConfirmArgs {
  /** Texts already translated. */
  title: string;
  content: string;
  cancelLabel: string;
  confirmLabel: string;
  /** A tap outside, back or Escape close it without an answer (default true). */
  dismissible?: boolean;
  testID?: string;
}

/** What the language sheet needs of the language service. */
export interface LanguagePickerTarget {
  readonly code: LanguageCode;
  setLocale(code: string): Promise<void>;
}

export interface AppBlockingDialogArgs {
  /** Texts already translated. */
  title: string;
  message: string;
  actionLabel: string;
  /** Runs on every press; the dialog stays open unless the caller closes it. */
  onAction: () => void;
  testID?: string;
}

export interface AppBlockingDialog {
  /** Settles when the dialog has closed. */
  readonly closed: Promise<void>;
  close(): void;
  isOpen(): boolean;
}

export interface UiPorts {
  showMessage(message: UiMessage): void;
  /** True for the confirming button, false for cancel, undefined when dismissed (read as no). */
  confirm(args: ConfirmArgs): Promise<boolean | undefined>;
  /** Opens the language sheet; settles when it has closed. */
  pickLanguage(target: LanguagePickerTarget): Promise<void>;
  /** A dialog that only `close` ends: the maintenance notice and the forced update. */
  showAppBlockingDialog(args: AppBlockingDialogArgs): AppBlockingDialog;
  /** The closed-registration dialog of a course; settles when it has closed. */
  showRegistrationClosed(course: CourseModel): Promise<void>;
}

function notConnected(what: string): void {
  log.warn('ui', `${what} asked before the UI was connected`);
}

// Nothing on screen to answer: a message is dropped, a question reads as no, a dialog is closed.
const unconnected: UiPorts = {
  showMessage: () => notConnected('message'),
  confirm: async () => {
    notConnected('confirm');
    return undefined;
  },
  pickLanguage: async () => notConnected('language sheet'),
  showAppBlockingDialog: () => {
    notConnected('blocking dialog');
    return { closed: Promise.resolve(), close: () => {}, isOpen: () => false };
  },
  showRegistrationClosed: async () => notConnected('registration closed dialog'),
};

let connected: UiPorts | null = null;

/** Connects the UI (start-up); null disconnects it (tests). */
export function setUiPorts(ports: UiPorts | null): void {
  connected = ports;
}

/** The connected UI; read at each call, never kept. */
export function uiPorts(): UiPorts {
  return connected ?? unconnected;
}
