import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import type { OverlayControl } from '@/base/loadingOverlay';
import { ui } from '@/base/ui';

/** Draws an overlay's state as a full-screen "busy" box; every mounted drawing follows its control. */
export function createOverlay(label: string, testID: string, control: OverlayControl) {
  function Overlay() {
    const [visible, setVisible] = useState(control.visible);

    useLayoutEffect(() => {
      // A show or hide between the first render and this subscription must not be lost.
      setVisible(control.visible());
      return control.subscribe(setVisible);
    }, []);

    if (!visible) return <View style={styles.hidden} pointerEvents="none" />;
    return (
      <View style={styles.cover} testID={testID}>
        <View style={styles.box}>
          {/* iOS draws only its two named sizes (a number draws the small one); "large" is the nearest to 32. */}
          <ActivityIndicator size={Platform.OS === 'ios' ? 'large' : 32} color="#FD4A46" />
          <Text style={styles.label}>{label}</Text>
        </View>
      </View>
    );
  }

  return Overlay;
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 100,
    height: 100,
    borderRadius: 4,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...ui.headlineFive, color: '#A7A7A7', marginTop: 24 },
  hidden: { position: 'absolute', width: 1, height: 1, zIndex: -1 },
});
