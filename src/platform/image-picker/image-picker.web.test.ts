/*
 * Covers both sources of a picked image in the browser: the value queued on `__talimoTest`, which
 * wins and leaves the library untouched, and the mocked library when nothing is queued.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { imagePicker } from './image-picker.web';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));

const holder = globalThis as { __talimoTest?: { nextPickedImage?: string | null } };
const library = launchImageLibraryAsync as jest.Mock;

afterEach(() => {
  // Without this the bridge object would outlive its test, and `mockReset` likewise drops call
  // counts and unused answers.
  delete holder.__talimoTest;
  library.mockReset();
});

it('hands back the image a browser test queued, once, and a queued null as a cancelled pick', async () => {
  holder.__talimoTest = { nextPickedImage: 'data:image/png;base64,AAAA' };
  expect(await imagePicker.pickFromGallery()).toEqual({ path: 'data:image/png;base64,AAAA' });
  // Undefined means nothing is queued, whereas null is itself a queued answer, the cancelled pick
  // tested next.
  expect(holder.__talimoTest.nextPickedImage).toBeUndefined();

  holder.__talimoTest.nextPickedImage = null;
  expect(await imagePicker.pickFromGallery()).toBeNull();
  expect(library).not.toHaveBeenCalled();
});

it.each([
  [{ canceled: true, assets: null }, null],
  [{ canceled: false, assets: [{ uri: 'blob:picked' }] }, { path: 'blob:picked' }],
])('without a queued image the browser file picker answers %j', async (answer, picked) => {
  // No bridge object exists here, so the call falls through to the library.
  library.mockResolvedValueOnce(answer);
  expect(await imagePicker.pickFromGallery()).toEqual(picked);
});
