import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';

type OverlayState = {
  registry: Map<number, (visible: boolean) => void>;
  nextInstance: number;
  visible: boolean;
  master: boolean;
};

const freshState = (): OverlayState => ({ registry: new Map(), nextInstance: 0, visible: false, master: false });

/**
 * A full-screen "busy" box driven by class-level calls. Each overlay made here has its own state, so the
 * loading and the uploading overlays never block or hide each other.
 */
export function createOverlay(label: string, testID: string) {
  let state = freshState();

  function changeState(visible: boolean) {
    // A master show keeps the overlay up: ordinary hides do nothing at all until the master hide.
    if (!visible && state.master) return;
    state.visible = visible;
    [...state.registry.entries()].sort(([a], [b]) => a - b).forEach(([, setVisible]) => setVisible(visible));
  }

  function Overlay() {
    const [instance] = useState(() => state.nextInstance++);
    const [visible, setVisible] = useState(() => state.visible);

    useLayoutEffect(() => {
      const { registry } = state;
      registry.set(instance, setVisible);
      // A show or hide between the first render and this registration must not be lost.
      setVisible(state.visible);
      return () => {
        registry.delete(instance);
      };
    }, [instance]);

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

  return {
    Overlay,
    changeState,
    setMaster(on: boolean) {
      state.master = on;
    },
    resetForTests() {
      state = freshState();
    },
  };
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
