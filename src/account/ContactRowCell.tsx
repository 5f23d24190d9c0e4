/*
 * Draws one pressable line of an invitation list from a row and a flag that the parent passes in.
 * The cell keeps no state: a press hands the same row back through onPress, and the label changes
 * when the parent renders it again with another flag.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';

import type { ContactRow } from './ContactRow';

/**
 * An invited row can still be pressed, since the cell does not disable itself, so the handler has
 * to decide what a repeated press means.
 */
type Props = { row: ContactRow; invited: boolean; onPress(row: ContactRow): void };

/** One contact in the invitation list: picture or initials, the name, and INVITE or INVITED. */
export function ContactRowCell({ row, invited, onPress }: Props) {
  // The ids of the parts extend this one, so row.key must be unique within the list: key 7 gives
  // inviteContacts.row.7 and inviteContacts.row.7.initials.
  const testID = `inviteContacts.row.${row.key}`;
  return (
    <Pressable testID={testID} accessibilityRole="button" style={styles.row} onPress={() => onPress(row)}>
      {row.hasThumbnail && row.thumbnailPath ? (
        <CachedImage testID={`${testID}.picture`} uri={row.thumbnailPath} style={styles.circle} />
      ) : (
        <View testID={`${testID}.initials`} style={[styles.circle, styles.initialsCircle]}>
          <Text style={styles.initials}>{row.initials}</Text>
        </View>
      )}
      <Text style={styles.name} numberOfLines={1}>
        {row.name}
      </Text>
      <Text testID={`${testID}.status`} style={[styles.status, invited && styles.invited]}>
        {invited ? 'INVITED' : 'INVITE'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E6E6E6',
    backgroundColor: '#FFFFFF',
  },
  circle: { width: 32, height: 32, borderRadius: 16 },
  initialsCircle: { backgroundColor: '#A7A7A7', alignItems: 'center', justifyContent: 'center' },
  initials: { ...ui.headlineFour, color: '#FFFFFF' },
  name: { ...ui.textSmall, flex: 1, marginLeft: 12 },
  status: { ...ui.linkMedium, marginLeft: 12 },
  invited: { color: '#A7A7A7' },
});
