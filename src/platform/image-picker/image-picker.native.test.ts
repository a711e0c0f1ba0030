/*
 * Exercises the Android gallery pick, which can be answered in two ways: by the launch promise
 * itself, or by the result the library kept while the activity was gone. The fake library lets a
 * test decide when the launch answers and what is pending, and a fake `AppState` lets it move the
 * app between states. The last group reads a pending result at start-up, with no pick running.
 */
import type { ImagePickerErrorResult, ImagePickerResult } from 'expo-image-picker';
import { AppState, type AppStateStatus } from 'react-native';

/**
 * `launch` is the resolver of the open gallery call, null until the library is launched; `pending`
 * is the kept result.
 */
const mockPicker = {
  launch: null as null | { resolve: (r: ImagePickerResult) => void },
  pending: null as ImagePickerResult | ImagePickerErrorResult | null,
};

// The functions read `mockPicker` only when called, so the factory may run before that constant is
// set.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: () =>
    new Promise<ImagePickerResult>((resolve) => {
      mockPicker.launch = { resolve };
    }),
  // The library hands its pending result out once.
  getPendingResultAsync: async () => {
    const pending = mockPicker.pending;
    mockPicker.pending = null;
    return pending;
  },
}));

/* eslint-disable import/first */
import { imagePicker } from './image-picker.native';
import { takePendingPick } from './pending-pick.native';
/* eslint-enable import/first */

const photo = (uri: string): ImagePickerResult => ({
  canceled: false,
  assets: [{ uri, width: 10, height: 10 }],
});

let listeners: ((state: AppStateStatus) => void)[];
/**
 * Tells the listeners about a state change, then waits one timer turn so that the pending-result
 * read and its promise steps finish before the test goes on.
 */
const appBecomes = async (state: AppStateStatus) => {
  listeners.forEach((l) => l(state));
  await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  listeners = [];
  mockPicker.launch = null;
  mockPicker.pending = null;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: AppStateStatus) => void);
    // Removal builds a new array instead of changing the old one, so a listener that unsubscribes
    // during `forEach` does not disturb the loop.
    return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the image picker on Android', () => {
  it('gives the picked photo, or none when cancelled, and stops listening', async () => {
    const pick = imagePicker.pickFromGallery();
    await appBecomes('background');
    // Back from the gallery as usual: no pending result, the pick itself answers.
    await appBecomes('active');
    // The launch starts in a promise step, not inside `pickFromGallery` itself; the waits in
    // `appBecomes` have let it run, so `launch` is set here.
    mockPicker.launch!.resolve(photo('file:///a.jpg'));
    expect(await pick).toEqual({ path: 'file:///a.jpg' });
    // Settling a pick removes its listener; one left behind would read pending results meant for a
    // later pick.
    expect(listeners).toHaveLength(0);

    const cancelled = imagePicker.pickFromGallery();
    await appBecomes('active');
    mockPicker.launch!.resolve({ canceled: true, assets: null });
    expect(await cancelled).toBeNull();
  });

  it('takes the pending result when Android ended the activity during the pick', async () => {
    const pick = imagePicker.pickFromGallery();
    // Only `active` triggers a read of the pending result, so this change leaves the pick open.
    await appBecomes('background');
    // The launch never answers; the library kept the photo for when the app is back.
    mockPicker.pending = photo('file:///kept.jpg');
    await appBecomes('active');
    expect(await pick).toEqual({ path: 'file:///kept.jpg' });
    expect(listeners).toHaveLength(0);
  });

  it('fails a pending result that is an error', async () => {
    // The expectation is attached before the pick fails, so the rejection has a handler by the
    // time it happens.
    const failed = expect(imagePicker.pickFromGallery()).rejects.toThrow('ERR_FAILED_TO_READ');
    mockPicker.pending = { code: 'ERR_FAILED_TO_READ', message: 'could not read' };
    await appBecomes('active');
    await failed;
  });
});

describe('a pick the previous process did not live to see', () => {
  // Each row gives a label, the kept result and the expected answer; the text `throws` marks the
  // row whose kept error must reject.
  it.each<[string, ImagePickerResult | ImagePickerErrorResult | null, { path: string } | null | 'throws']>([
    ['a kept photo', photo('file:///after-restart.jpg'), { path: 'file:///after-restart.jpg' }],
    ['nothing kept', null, null],
    ['a cancelled pick', { canceled: true, assets: null }, null],
    ['a kept error', { code: 'ERR_FAILED_TO_READ', message: 'could not read' }, 'throws'],
  ])('%s', async (_label, pending, expected) => {
    mockPicker.pending = pending;
    const taken = takePendingPick();
    if (expected === 'throws') await expect(taken).rejects.toThrow('ERR_FAILED_TO_READ');
    else expect(await taken).toEqual(expected);
    // Handed out once: a second read at a later start finds nothing.
    expect(await takePendingPick()).toBeNull();
  });
});
