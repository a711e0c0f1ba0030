/*
 * Follows a sideways drag, then either springs the content back or slides it out and closes the
 * space it took. Layout supplies the measurements: the width sets the swipe threshold and slide
 * distance, the height is where the collapse starts. The parent hears of the dismissal only after
 * both animations, and it is the parent that must then remove the row.
 */
import { Component, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';

import { AppColors } from '../../../theme/app-colors';
import { AppIcon } from '../../../theme/icons/app-icon';
import { AppMotion } from '../../../widgets/app_widgets/app-motion';

const SWIPE_MS = 200;
const COLLAPSE_MS = 300;
const THRESHOLD = 0.35;

interface Props {
  onDismissed: () => void;
  children: ReactNode;
  testID: string;
}

interface State {
  /**
   * Null until the first layout; without a height no collapse style is applied.
   */
  height: number | null;
  gone: boolean;
}

// A class: the gesture handlers keep the row's width and animation values for their whole life.
/** A row that can be swiped away sideways in either direction; its space then closes and it reports itself gone. */
export class SwipeAwayRow extends Component<Props, State> {
  override state: State = { height: null, gone: false };
  private readonly x = new Animated.Value(0);
  private readonly collapse = new Animated.Value(1);
  private width = 0;
  private readonly responder: PanResponderInstance = PanResponder.create({
    // Leaves mostly vertical drags to the list: 20 across and 10 down is claimed (20 > 15), 20
    // across and 15 down is not (20 < 22.5).
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderMove: (_e, g) => this.x.setValue(g.dx),
    onPanResponderRelease: (_e, g) => {
      // On a row 360 wide, a drag beyond 126 dismisses, and so does a shorter but fast flick. With
      // no net movement the direction falls back to 1, since 0 would slide nowhere.
      if (Math.abs(g.dx) > this.width * THRESHOLD || Math.abs(g.vx) > 1.2) this.dismiss(Math.sign(g.dx) || 1);
      else this.back();
    },
    // Another responder has taken over the gesture, so no release will follow.
    onPanResponderTerminate: () => this.back(),
  });

  private back(): void {
    Animated.spring(this.x, { toValue: 0, useNativeDriver: false }).start();
  }

  private dismiss(direction: number): void {
    this.setState({ gone: true });
    const frozen = AppMotion.frozen;
    // The collapse animates height, a layout property the native driver does not support. With
    // frozen motion both steps take 0 ms, but onDismissed still runs.
    Animated.sequence([
      Animated.timing(this.x, { toValue: direction * this.width, duration: frozen ? 0 : SWIPE_MS, useNativeDriver: false }),
      Animated.timing(this.collapse, { toValue: 0, duration: frozen ? 0 : COLLAPSE_MS, useNativeDriver: false }),
    ]).start(() => this.props.onDismissed());
  }

  private onLayout = (e: LayoutChangeEvent): void => {
    this.width = e.nativeEvent.layout.width;
    // The height is kept fixed once the row is going. Otherwise an 80 high row, half collapsed,
    // would store 40 and be drawn at 20.
    if (!this.state.gone) this.setState({ height: e.nativeEvent.layout.height });
  };

  override render(): ReactNode {
    const { height, gone } = this.state;
    const collapsing = gone && height !== null ? { height: this.collapse.interpolate({ inputRange: [0, 1], outputRange: [0, height] }), opacity: this.collapse } : null;
    return (
      <Animated.View testID={this.props.testID} style={[css.outer, collapsing]} onLayout={this.onLayout}>
        <View style={css.behind}>
          <AppIcon name="delete_outline" variant="rounded" size={24} color={AppColors.destructive} />
        </View>
        <Animated.View style={{ transform: [{ translateX: this.x }] }} {...this.responder.panHandlers}>
          {this.props.children}
        </Animated.View>
      </Animated.View>
    );
  }
}

const css = StyleSheet.create({
  outer: { overflow: 'hidden', borderRadius: 20 },
  behind: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: 20,
    backgroundColor: AppColors.destructiveTint,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingEnd: 20,
  },
});
