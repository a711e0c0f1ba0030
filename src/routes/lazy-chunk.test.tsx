/*
 * Checks when a lazily loaded screen suspends, and how often its chunk is fetched. The tests hold
 * the load's promise themselves, so they decide when the chunk arrives or fails.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text, View } from 'react-native';

import { lazyChunk } from './lazy-chunk';

const Page = () => <Text testID="page">page</Text>;
const fallback = <Text testID="fallback">loading</Text>;
// A host view above the boundary keeps the test renderer's root when Suspense swaps its children.
const mount = (child: React.ReactElement) =>
  render(
    <View>
      <Suspense fallback={fallback}>{child}</Suspense>
    </View>,
  );

describe('lazyChunk', () => {
  it('loads once, shows the fallback until the chunk is in, and renders at once after that', async () => {
    let resolve!: (m: { Page: typeof Page }) => void;
    // The executor runs inside the call to `load`, so `resolve` is set as soon as `preload`
    // returns.
    const load = jest.fn(() => new Promise<{ Page: typeof Page }>((r) => (resolve = r)));
    const chunk = lazyChunk(load);
    const First = chunk.screen((m) => m.Page);
    const Second = chunk.screen((m) => m.Page);
    chunk.preload();
    mount(<First />);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => resolve({ Page }));
    expect(await screen.findByTestId('page')).toBeTruthy();
    screen.unmount();
    // A different screen of the same chunk: the module is already kept, so it is picked directly
    // and never suspends.
    mount(<Second />);
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed load', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Page });
    const chunk = lazyChunk<{ Page: typeof Page }>(load);
    chunk.preload();
    // Lets the rejection clear the kept promise. Mounted sooner, the screen would share the failed
    // load instead of making the second call.
    await act(async () => {});
    const Screen = chunk.screen((m) => m.Page);
    mount(<Screen />);
    expect(await screen.findByTestId('page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
