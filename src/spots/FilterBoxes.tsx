import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import type { SkateSpot } from '@/models/SkateSpot';
import { res } from '@/res';

import { boxRows, type FilterBox } from './filterBoxList';

export type FilterBoxesProps = {
  /** The spots the map shows as the panel opens. */
  spots: SkateSpot[];
  /** The map picks a spot for another screen: no session boxes. */
  hideSessionFilters?: boolean;
  onFilter(search: string): void;
};

export const filterBoxTestId = (item: FilterBox) =>
  `spots.filterBoxes.box.${item.text.toLowerCase().replace(/ /g, '_')}`;

/** The panel of one-touch searches under the map's search bar: two rows of three boxes. */
export function FilterBoxes({ spots: shown, hideSessionFilters = false, onFilter }: FilterBoxesProps) {
  // The boxes judge the spots visible when the panel opened; the map builds a new panel for each opening.
  const [spots] = useState(() => [...shown]);
  const rows = boxRows(spots, hideSessionFilters);

  return (
    <View testID="spots.filterBoxes" style={styles.panel}>
      {rows.map((row, index) => (
        <View
          key={index}
          testID={`spots.filterBoxes.row.${index}`}
          style={[styles.row, index === 1 && styles.lowerRow]}
        >
          {row.map((item) => (
            <Pressable
              key={item.text}
              testID={filterBoxTestId(item)}
              style={styles.cell}
              onPress={() => onFilter(item.search)}
            >
              <View style={styles.box}>
                <View style={styles.iconArea}>
                  <View style={styles.iconBand}>
                    <Image source={res[item.icon]} style={item.iconStyle} resizeMode="contain" />
                  </View>
                </View>
                <Text style={[ui.headlineFive, styles.label]} numberOfLines={1}>
                  {item.text.toUpperCase()}
                </Text>
              </View>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', paddingHorizontal: 1.5 },
  row: { flexDirection: 'row' },
  lowerRow: { marginBottom: 2 },
  // A third of the row whatever the number of boxes in it.
  cell: { width: '33.3333%', padding: 1.5 },
  box: { height: 68, backgroundColor: '#EAEAEA' },
  iconArea: { height: 44 },
  iconBand: { marginTop: 12, height: 28, alignItems: 'center', justifyContent: 'center' },
  label: { height: 24, lineHeight: 24, textAlign: 'center' },
});
