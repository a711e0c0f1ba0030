/*
 * Renders icons under the app's providers and inspects the outer box by test ID: its mirroring,
 * its size and the path data drawn inside. The last test swaps the log sink to count warnings.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLogSink } from '../../core/log/log';
import { renderWithProviders } from '../../test-utils/render-with-providers';
import { AppIcon, type AppIconName } from './app-icon';
import { ICON_PATHS } from './icon-paths.generated';

/**
 * `style` arrives as a nested array that can hold `false`, so it is flattened before one property
 * is read.
 */
const transformOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).transform;

describe('AppIcon', () => {
  it.each([
    ['ar', true, [{ scaleX: -1 }]],
    ['ar', false, undefined],
    ['en', true, undefined],
  ] as const)('in %s with flipRtl %p has transform %j', (code, flipRtl, transform) => {
    renderWithProviders(<AppIcon testID="i" name="arrow_back" variant="rounded" flipRtl={flipRtl} />, { code });
    expect(transformOf('i')).toEqual(transform);
  });

  it('draws the generated paths of the variant in the colour', () => {
    const { toJSON } = renderWithProviders(<AppIcon testID="i" name="search" variant="rounded" size={22} color="#123456" />);
    const json = JSON.stringify(toJSON());
    expect(json).toContain(ICON_PATHS['rounded/search'][0].d);
    expect(StyleSheet.flatten(screen.getByTestId('i').props.style)).toMatchObject({ width: 22, height: 22 });
  });

  // Both icons fall back to the "filled" variant and so share one key: the second finds it already
  // noted and stays silent. That memory lasts as long as the module, so an earlier test must not
  // use this name.
  it('keeps its box and warns once for an icon that was not generated', () => {
    const lines: string[] = [];
    const prev = setLogSink((_level, line) => lines.push(line));
    renderWithProviders(
      <>
        <AppIcon testID="i" name={'no_such_icon' as AppIconName} size={18} />
        <AppIcon name={'no_such_icon' as AppIconName} />
      </>,
    );
    // The sink is put back before the assertions, so a failing one cannot leave later tests
    // logging into this array.
    setLogSink(prev);
    expect(StyleSheet.flatten(screen.getByTestId('i').props.style)).toMatchObject({ width: 18, height: 18 });
    expect(lines.filter((l) => l.includes('no_such_icon'))).toHaveLength(1);
  });
});
