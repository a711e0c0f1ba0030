import type { TextStyle } from 'react-native';

/** The text's own line limit: Android cuts its last line with an ellipsis where the text ends. */
export function lineClamp(maxLines: number | undefined): { numberOfLines?: number; style?: TextStyle } {
  return { numberOfLines: maxLines };
}
