import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppIsRtl } from '../../theme/app-direction';

/**
 * Shows its child at its natural size, shrunk as a whole (never enlarged) when wider than the box,
 * and held at the start, vertically centred. Measured by hand: the web has no fit-to-box text.
 */
export function ScaleDownStart({ children, testID }: { children: ReactNode; testID?: string }) {
  const rtl = useAppIsRtl();
  const [box, setBox] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = box > 0 && natural > box ? box / natural : 1;
  return (
    <View testID={testID} style={css.box} onLayout={(e) => setBox(e.nativeEvent.layout.width)}>
      <View
        style={[css.child, { transform: [{ scale }], transformOrigin: rtl ? 'right center' : 'left center' }]}
        onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </View>
  );
}

const css = StyleSheet.create({
  box: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  child: { flexShrink: 0 },
});
