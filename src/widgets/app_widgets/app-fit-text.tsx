import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../../theme/app-text';

/**
 * One line that shrinks as a whole when it is wider than its box, instead of wrapping or being
 * cut. Measured and scaled by hand: `adjustsFontSizeToFit` does nothing on the web.
 */
export function AppFitText({ style, children, testID }: { style?: StyleProp<TextStyle>; children: ReactNode; testID?: string }) {
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = box > 0 && natural > box ? box / natural : 1;
  return (
    <View style={css.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <View style={[css.line, { transform: [{ scale }] }]} onLayout={(e) => setNatural(e.nativeEvent.layout.width)}>
        <AppText testID={testID} style={style} numberOfLines={1}>
          {children}
        </AppText>
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  box: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
  line: { flexShrink: 0 },
});
