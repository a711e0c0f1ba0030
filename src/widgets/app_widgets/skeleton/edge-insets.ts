import type { ViewStyle } from 'react-native';

/** The padding a skeleton list takes, as a style (start/end follow the reading direction). */
export type EdgeInsetsStyle = Pick<
  ViewStyle,
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingStart'
  | 'paddingEnd'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
>;
