/*
 * Renders AppText under Arabic and English providers and checks the dir prop it ends up with.
 */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../test-utils/render-with-providers';
import { AppText } from './app-text';

// As in the browser build, where react-native-web would otherwise give each root text dir="auto".
jest.mock('./dir-props', () => jest.requireActual('./dir-props.web'));

describe('AppText direction', () => {
  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('in %s lays root text out %s even when it starts with another script', (code, dir) => {
    // Latin comes first, so dir="auto" would resolve to ltr and the Arabic case would fail.
    renderWithProviders(
      <AppText testID="t">
        ShamCash عبر
        <AppText testID="inner">x</AppText>
      </AppText>,
      { code },
    );
    expect(screen.getByTestId('t').props.dir).toBe(dir);
    // Only the root carries dir; nested text sets none.
    expect(screen.getByTestId('inner').props.dir).toBeUndefined();
  });
});
