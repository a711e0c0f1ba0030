/*
 * Renders the registration-closed dialog inside an overlay host and checks what it shows for
 * different course data and what its buttons do. Before each test the launcher and the clipboard
 * are swapped for recording ones, and afterwards the previous ones go back, because both are
 * shared by whatever runs in the same module registry. `open` mounts the host, shows the dialog
 * and gives access to the promise that settles when it closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setTranslationLanguage } from '../core/locale/translate';
import { CourseModel, type CourseModelInit } from '../core/models/course-model';
import { ExternalLauncher } from '../core/utils/external-launcher';
import { RecordingClipboard } from '../platform/clipboard/recording-clipboard';
import { RecordingLauncher } from '../platform/launcher/recording-launcher';
import { renderWithProviders } from '../test-utils/render-with-providers';
import { OverlayHost } from './overlay/overlay-host';
import { Overlays, overlayStore } from './overlay/overlays';
import { RegistrationClosedDialog } from './registration-closed-dialog';

let launcher: RecordingLauncher;
let clipboard: RecordingClipboard;
let restore: () => void;

beforeEach(() => {
  setTranslationLanguage('en');
  launcher = new RecordingLauncher();
  clipboard = new RecordingClipboard();
  const prevLauncher = ExternalLauncher.setLauncher(launcher);
  const prevClipboard = RegistrationClosedDialog.setClipboard(clipboard);
  restore = () => {
    ExternalLauncher.setLauncher(prevLauncher);
    RegistrationClosedDialog.setClipboard(prevClipboard);
  };
});
afterEach(() => {
  // The overlay store outlives a single test, so a dialog or message left open would show up in
  // the next one; `act` lets the mounted host handle the change.
  act(() => Overlays.closeAll());
  restore();
  setTranslationLanguage('ar');
});

/**
 * `init` is spread last, so a test overrides just the fields it is about, null included.
 */
function open(init: Partial<CourseModelInit>) {
  renderWithProviders(<OverlayHost />);
  let closed: Promise<void> | undefined;
  act(() => {
    closed = RegistrationClosedDialog.show(
      new CourseModel({ id: 1, instituteAr: 'معهد الشام', instituteEn: 'Sham Institute', registrationDeadline: '2025-09-01T00:00:00', ...init }),
    );
  });
  // `closed` is assigned inside the `act` callback, which has already run here; the compiler
  // cannot see that, hence the `!`.
  return () => closed!;
}

const text = (id: string) => screen.getByTestId(id).props.children;

describe('RegistrationClosedDialog', () => {
  it('shows the deadline in the sentence, the institute and its number', () => {
    open({ institutePhone: ' 011 222 3344 ' });
    expect(within(screen.getByTestId('registration_closed.deadline')).getByText('Deadline was: 01/09/2025')).toBeTruthy();
    expect(text('registration_closed.institute')).toBe('Sham Institute');
    expect(text('registration_closed.number')).toBe('011 222 3344');
  });

  // Null and blank both count as no deadline.
  it.each([[null], ['   ']])('shows no deadline badge for %p', (deadline) => {
    open({ registrationDeadline: deadline });
    expect(screen.queryByTestId('registration_closed.deadline')).toBeNull();
  });

  it('without phone or WhatsApp says so and offers only cancel, which closes it', async () => {
    const closed = open({ institutePhone: '  ', instituteWhatsapp: null });
    expect(screen.getByTestId('registration_closed.no_phone')).toBeTruthy();
    expect(screen.queryByTestId('registration_closed.call')).toBeNull();
    fireEvent.press(screen.getByTestId('registration_closed.cancel'));
    await expect(closed()).resolves.toBeUndefined();
  });

  it('calls a WhatsApp-only number as a telephone number and stays open', async () => {
    open({ institutePhone: null, instituteWhatsapp: '+963 944 555 666' });
    // The async `act` waits for the promise work started by the press, so the launcher has its
    // answer before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('registration_closed.call')));
    expect(launcher.opened).toEqual(['tel:+963944555666']);
    expect(clipboard.texts).toEqual([]);
    expect(screen.getByTestId('registration_closed.card')).toBeTruthy();
  });

  it.each(['registration_closed.call', 'registration_closed.phone'])(
    'copies the number with a message at the bottom when %s cannot place the call, and stays open',
    async (button) => {
      // A refused launch sends the handler on to the clipboard.
      launcher.answer = () => false;
      open({ institutePhone: '011 222 3344' });
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(clipboard.texts).toEqual(['011 222 3344']);
      // The dialog passes translation keys, while the stored message already holds the English
      // title.
      expect(overlayStore.messages.map((m) => [m.title, m.position])).toEqual([['Copied', 'bottom']]);
      expect(screen.getByTestId('overlay.message.text').props.children).toBe('The institute number was copied. Paste it in your phone app to call.');
      expect(screen.getByTestId('registration_closed.card')).toBeTruthy();
    },
  );

  it('a tap outside closes it', async () => {
    const closed = open({});
    fireEvent.press(screen.getByTestId('registration_closed.scrim'));
    await expect(closed()).resolves.toBeUndefined();
  });
});
