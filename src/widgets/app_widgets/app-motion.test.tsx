/*
 * Checks, by counting calls to `Animated.timing`, that `useAnimatedTarget` animates only when its
 * target changes.
 */
import { render } from '@testing-library/react-native';
import { Animated, Easing } from 'react-native';

import { useAnimatedTarget } from './app-motion';

/**
 * Gives the hook a component to live in; rerendering with new props changes its arguments.
 */
function Probe({ to, easing = Easing.linear }: { to: number; easing?: (t: number) => number }) {
  useAnimatedTarget(to, 200, easing, false);
  return null;
}

describe('useAnimatedTarget', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts at its target without animating, and animates only when the target moves', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const view = render(<Probe to={1} />);
    expect(timing).not.toHaveBeenCalled();
    // A new curve with the same target restarts nothing.
    view.rerender(<Probe to={1} easing={(t) => t * t} />);
    // The spy is not cleared between renders, so this count still covers the mount too.
    expect(timing).not.toHaveBeenCalled();
    view.rerender(<Probe to={0} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 0, duration: 200 });
  });
});
