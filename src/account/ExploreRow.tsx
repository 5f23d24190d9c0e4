import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { CachedImage } from '@/kit/CachedImage';
import { ErrorBoundary } from '@/kit/ErrorBoundary';
import type { Json } from '@/models/Model';

/** A row of the Explore lists, built ahead with its key. */
export type KeyedRow = { key: string; element: ReactElement };

/** A field of a server record as text; nothing reads as empty. */
export const fieldText = (value: Json): string => (value === undefined || value === null ? '' : String(value));

function BuiltRow({ build }: { build: () => ReactElement }) {
  return build();
}

/**
 * A row whose test id is the list's prefix and the record's id (its place when it has none). It is built when it
 * draws, inside a boundary, so a record that fails to draw leaves out its own row alone.
 */
export function keyedRow(prefix: string, id: Json, index: number, element: (testID: string) => ReactElement): KeyedRow {
  const testID = `${prefix}.${fieldText(id) || `a${index}`}`;
  return {
    key: `${testID}.${index}`,
    element: (
      <ErrorBoundary name={testID}>
        <BuiltRow build={() => element(testID)} />
      </ErrorBoundary>
    ),
  };
}

type Props = {
  /** The place in a top list, from 1; search results have none. */
  place?: number;
  /** A round picture before the title (avatars, spot photos). */
  picture?: string;
  title: string;
  /** The line under the title, in capitals; left out when empty. */
  subtitle?: string;
  onPress(): void;
  testID: string;
};

/** One row of the Explore lists and of the search results. */
export function ExploreRow({ place, picture, title, subtitle, onPress, testID }: Props) {
  return (
    <Pressable style={styles.row} onPress={onPress} testID={testID} accessibilityRole="button">
      {place === undefined ? null : (
        <View style={styles.place}>
          <Text style={styles.placeText}>{place}</Text>
        </View>
      )}
      {picture === undefined ? null : <CachedImage uri={picture} style={styles.picture} />}
      <View style={styles.words}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle.toUpperCase()}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, paddingVertical: 8 },
  place: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#1C1C1C',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  placeText: { ...ui.headlineFive, color: '#FFFFFF' },
  picture: { width: 36, height: 36, borderRadius: 18, backgroundColor: '#E6E6E6', marginRight: 12 },
  words: { flex: 1 },
  title: { ...ui.headlineThree },
  subtitle: { ...ui.headlineFive, color: '#A7A7A7', marginTop: 2 },
});
