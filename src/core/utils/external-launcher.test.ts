/*
 * Runs ExternalLauncher against a RecordingLauncher put in place of the device launcher, so no
 * test leaves the process. Each case checks up to three results: the links the launcher was
 * handed, the boolean answered and the messages left in overlayStore. The launcher, the overlays
 * and the language are shared by the whole module, so they are set before each test and put back
 * after it.
 */
import { RecordingLauncher } from '../../platform/launcher/recording-launcher';
import { overlayStore } from '../../widgets/overlay/overlays';
import { setTranslationLanguage } from '../locale/translate';
import { ExternalLauncher } from './external-launcher';

let launcher: RecordingLauncher;
/**
 * The launcher that setLauncher hands back; afterEach needs it to undo the swap.
 */
let previous: ReturnType<typeof ExternalLauncher.setLauncher>;

// English is set because the tests compare whole English message texts.
beforeEach(() => {
  setTranslationLanguage('en');
  launcher = new RecordingLauncher();
  previous = ExternalLauncher.setLauncher(launcher);
});
afterEach(() => {
  ExternalLauncher.setLauncher(previous);
  overlayStore.closeAll();
  setTranslationLanguage('ar');
});

const messages = () => overlayStore.messages.map((m) => m.message);

describe('ExternalLauncher.openWebPage', () => {
  it.each([
    ['www.talimo.sy', 'https://www.talimo.sy'],
    ['  http://talimo.sy/a?b=1 ', 'http://talimo.sy/a?b=1'],
    ['https://talimo.sy', 'https://talimo.sy'],
    ['HTTPS://talimo.sy', 'https://HTTPS://talimo.sy'],
  ])('opens %p as %p', async (text, opened) => {
    await expect(ExternalLauncher.openWebPage(text)).resolves.toBe(true);
    expect(launcher.opened).toEqual([opened]);
    expect(messages()).toEqual([]);
  });

  it.each([
    ['nothing takes the link', 'talimo.sy', () => false],
    ['the launcher throws', 'talimo.sy', () => Promise.reject(new Error('no activity'))],
    ['the text is no address', 'not a link', () => true],
    ['the text is empty', '  ', () => true],
  ])('answers false and tells the student when %s', async (_case, text, answer) => {
    launcher.answer = answer;
    await expect(ExternalLauncher.openWebPage(text)).resolves.toBe(false);
    expect(messages()).toEqual(['Could not open the link']);
  });
});

describe('ExternalLauncher.openWhatsApp', () => {
  // '0933 123 456' is stripped to 0933123456, then its leading 0 becomes 963. '00963933123456'
  // loses its 00 and starts with 9, so no prefix is added.
  it.each(['0933 123 456', '00963933123456', '+963 933-123-456'])('opens a chat with 963933123456 for %p', async (phone) => {
    await expect(ExternalLauncher.openWhatsApp(phone)).resolves.toBe(true);
    expect(launcher.opened).toEqual(['https://wa.me/963933123456']);
  });

  // No digits are left, so the method returns before openWebPage, the step that would show the
  // message.
  it('gives false without a word for a number without digits', async () => {
    await expect(ExternalLauncher.openWhatsApp('call us')).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
    expect(messages()).toEqual([]);
  });

  it('tells the student when the chat link does not open', async () => {
    launcher.answer = () => false;
    await expect(ExternalLauncher.openWhatsApp('0933123456')).resolves.toBe(false);
    expect(messages()).toEqual(['Could not open the link']);
  });
});

describe('ExternalLauncher.openPhone', () => {
  it('dials the plus sign and digits only', async () => {
    await expect(ExternalLauncher.openPhone(' +963 (11) 222-33 44 ')).resolves.toBe(true);
    expect(launcher.opened).toEqual(['tel:+963112223344']);
  });

  // 'n/a' holds neither a digit nor a plus sign, so nothing reaches the launcher although it would
  // accept.
  it.each([
    ['no dialler', '011 222', () => false],
    ['nothing to dial', 'n/a', () => true],
  ])('answers false silently with %s', async (_case, phone, answer) => {
    launcher.answer = answer;
    await expect(ExternalLauncher.openPhone(phone)).resolves.toBe(false);
    expect(messages()).toEqual([]);
  });
});

describe('ExternalLauncher.openMaps', () => {
  it('tries the geo link, then the map page, then the maps app, stopping at the first that opens', async () => {
    // Refuses "geo:" and takes the web page, so the third candidate must not appear in the list.
    launcher.answer = (url) => url.startsWith('https:');
    await expect(ExternalLauncher.openMaps(33.5, 36)).resolves.toBe(true);
    expect(launcher.opened).toEqual([
      'geo:33.5,36.0?q=33.5,36.0',
      'https://www.google.com/maps/search/?api=1&query=33.5%2C36.0',
    ]);
  });

  it('tells the student when none opens', async () => {
    launcher.answer = () => false;
    await expect(ExternalLauncher.openMaps(33.51, -0.25)).resolves.toBe(false);
    expect(launcher.opened).toHaveLength(3);
    expect(launcher.opened[2]).toBe('comgooglemaps://?q=33.51%2C-0.25');
    expect(messages()).toEqual(['Could not open maps. Make sure a maps app is installed.']);
  });

  it('opens nothing for a position that is not a number', async () => {
    await expect(ExternalLauncher.openMaps(Number.NaN, 36)).resolves.toBe(false);
    expect(launcher.opened).toEqual([]);
  });
});
