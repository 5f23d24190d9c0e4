// TEMPORARY: stands in for SpotInfoCard until the session controls land; remove it then.
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ShareModalHandle } from '@/feed/ShareModal';
import type { KitNavigation } from '@/kit/navigation';
import type { SkateSpot } from '@/models/SkateSpot';

/**
 * Only spot, navigation and pressSpot are required. Without select the card renders no button, so
 * onSelect matters only together with it.
 */
export type SpotInfoCardProps = {
  spot: SkateSpot;
  navigation: KitNavigation;
  shareModal?: RefObject<ShareModalHandle | null>;
  select?: boolean;
  onSelect?: () => void;
  selectEnRouteTime?: unknown;
  pressSpot(spot: SkateSpot): void;
  onChange?: () => void;
};

/**
 * The name goes through String after the null check, so a spot without a name shows an empty line
 * and toUpperCase cannot throw. The upper area has flex 1: it fills the whole 142 points of the
 * card when select is off, and the 102 points left beside the 40-point button when it is on.
 */
export function SpotInfoCard({ spot, select, onSelect, pressSpot }: SpotInfoCardProps) {
  return (
    <View testID="spots.infoCard" style={styles.card}>
      <Pressable testID="spots.infoCard.upper" onPress={() => pressSpot(spot)} style={styles.upper}>
        <Text style={styles.name}>{String(spot.attr('name') ?? '').toUpperCase()}</Text>
      </Pressable>
      {select ? (
        <Pressable testID="spots.sessionButton" onPress={onSelect} style={styles.button}>
          <Text style={styles.buttonText}>SELECT</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 24, right: 24, bottom: 24, height: 142, backgroundColor: '#FFFFFF' },
  upper: { flex: 1, justifyContent: 'center', padding: 12 },
  name: { fontWeight: 'bold' },
  button: { height: 40, backgroundColor: '#FD4A46', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF' },
});
