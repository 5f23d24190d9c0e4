import { useImperativeHandle, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { share } from '@/platform/share';
import { ui } from '@/shell/ui';

/** What the sheet needs of a spot. */
export type ShareableSpot = {
  attrs: { id?: unknown; name?: unknown };
  shareURL?: (message?: string) => Promise<string | null>;
  shareURLWeb(message?: string): string;
};

export type ShareModalHandle = {
  shareSpot(spot: ShareableSpot): void;
  shareActivity(spot: ShareableSpot, kind: string, time: unknown, callback?: () => void): void;
};

type Sheet = { title: 'SHARE SPOT' | 'SHARE ACTIVITY'; spot: ShareableSpot; callback?: () => void };

/** The share sheet: mounted once by a screen, it shows when one of its operations is called. */
export function ShareModal({ ref }: { ref?: Ref<ShareModalHandle> }) {
  const [sheet, setSheet] = useState<Sheet | null>(null);

  useImperativeHandle(ref, () => ({
    shareSpot: (spot) => setSheet({ title: 'SHARE SPOT', spot }),
    shareActivity: (spot, _kind, _time, callback) => setSheet({ title: 'SHARE ACTIVITY', spot, callback }),
  }));

  const close = () => {
    sheet?.callback?.();
    setSheet(null);
  };

  const shareLink = async () => {
    if (!sheet) return;
    const { spot } = sheet;
    const url = (await spot.shareURL?.()) ?? spot.shareURLWeb();
    await share.share({ message: String(spot.attrs.name ?? ''), url }).catch(() => {});
    close();
  };

  return (
    <Modal visible={sheet !== null} transparent animationType="slide" onRequestClose={close}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="share.sheet">
          <Text style={styles.title}>{sheet?.title}</Text>
          <Pressable onPress={shareLink} testID="share.sheet.share" style={styles.button}>
            <Text style={styles.buttonText}>Share</Text>
          </Pressable>
          <Pressable onPress={close} testID="share.sheet.close" style={styles.button}>
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#FFFFFF', padding: 24 },
  title: { ...ui.headlineFour, color: '#1C1C1C', marginBottom: 16 },
  button: { paddingVertical: 12 },
  buttonText: { ...ui.linkMedium },
});
