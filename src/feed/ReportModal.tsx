/*
 * Draws a small modal card with a greeting and a button that hides it. The holder of the ref opens
 * and closes it through a single toggle, which the button and the system's close request share.
 * The visible flag stays in here, so the holder can flip it but not read it.
 */
import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';

export type ReportModalHandle = { toggleModal(): void };

/** The report sheet the feed hands to its cards; nothing opens it yet. */
export function ReportModal({ ref }: { ref?: Ref<ReportModalHandle> }) {
  const [visible, setVisible] = useState(false);
  // The updater form reads the current flag, so the handle can keep the first render's function.
  const toggleModal = () => setVisible((shown) => !shown);

  useImperativeHandle(ref, () => ({ toggleModal }), []);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={toggleModal}>
      <View style={styles.centre}>
        <View style={styles.card} testID="report.modal">
          <Text style={styles.text}>Hello!</Text>
          <Pressable onPress={toggleModal} testID="report.modal.hide">
            <Text style={styles.button}>Hide modal</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  card: { marginHorizontal: 24, padding: 24, backgroundColor: '#FFFFFF', alignItems: 'center' },
  text: { ...ui.textSmall, marginBottom: 16 },
  button: { ...ui.linkMedium },
});
