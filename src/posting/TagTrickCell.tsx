import { Pressable, StyleSheet, Text } from 'react-native';

import { ui } from '@/base/ui';

/** A trick as the picker lists it, or the row that offers the searched name as a new trick. */
export type TrickRow = { secondary_name?: string; create_new?: true; id?: unknown; key?: number };

export type TagTrickCellProps = { trick: TrickRow; onPress(trick: TrickRow): void; testID?: string };

/** One line of the trick picker: the trick's name, or ADD "NAME" in bold red for a new one. */
export function TagTrickCell({ trick, onPress, testID }: TagTrickCellProps) {
  const name = String(trick.secondary_name ?? '');
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={() => onPress(trick)} style={styles.row}>
      {trick.create_new ? (
        <Text style={styles.create}>{`ADD "${name.toUpperCase()}"`}</Text>
      ) : (
        <Text style={styles.name}>{name.toUpperCase()}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#E6E6E6',
    backgroundColor: '#FFFFFF',
  },
  name: { ...ui.headlineThree },
  create: { ...ui.headlineThree, fontFamily: ui.font.bold, color: '#FD4A46' },
});
