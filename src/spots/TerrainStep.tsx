/*
 * Draws the terrain picker and keeps the choice in two places: local state, which drives the ticks
 * and the check on Next, and the spot record, which gets each change at once through setTerrain.
 * The state is read from the record once, when the step mounts; after that, taps write to both.
 * Next has nothing left to store, so it either raises the alert or calls the next prop.
 */
import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { showAlert } from '@/platform/alert';

import { TerrainTypes, type TerrainType } from './TerrainTypes';
import { MISSING_INPUT_MESSAGE, type WizardStepProps } from './wizardStep';

function typesOf(type: unknown): string[] {
  // The empty string is caught first because splitting it gives one empty name, which would count
  // as a selection and let Next through. The separator includes the space: "Ledge, Rail" gives two
  // names.
  return typeof type === 'string' && type !== '' ? type.split(', ') : [];
}

/** Pairs of the terrain types, for the two-column grid. */
const rows: TerrainType[][] = TerrainTypes.reduce<TerrainType[][]>((pairs, type, index) => {
  // An even index opens a row and the odd one after it joins that row, so Flatland (0) and Gap (1)
  // share the first. Index 0 is even, so a row exists before the else branch looks for the last
  // one.
  if (index % 2 === 0) pairs.push([type]);
  else pairs[pairs.length - 1]!.push(type);
  return pairs;
}, []);

/** The third step: the kinds of terrain at the spot, in the order they were picked. */
export function TerrainStep({ skate_spot, next }: WizardStepProps) {
  // The initialiser runs on the first render only, so a later change to the record from elsewhere
  // does not move the ticks.
  const [selected, setSelected] = useState<string[]>(() => typesOf(skate_spot.attr('type')));

  const tapTerrain = (name: string) => {
    // Both branches build a new array, since React skips the render when state keeps the same
    // reference. A name taken out and picked again goes to the end: Park, Ledge becomes Ledge,
    // Park after two taps on Park.
    const chosen = selected.includes(name) ? selected.filter((n) => n !== name) : [...selected, name];
    setSelected(chosen);
    // Must take chosen: selected still holds the list from before the tap until the next render.
    skate_spot.setTerrain(chosen);
  };

  const pressNext = () => {
    Keyboard.dismiss();
    if (selected.length === 0) {
      showAlert('Please select at least one terrain type', MISSING_INPUT_MESSAGE);
      return;
    }
    next();
  };

  return (
    <View style={styles.root} testID="spots.wizard.terrain">
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.help}>{'Select the terrain at your spot by\ntapping one or multiple icons.'}</Text>
        {rows.map((pair) => (
          <View key={pair[0]!.name} style={styles.row}>
            {pair.map((type) => {
              const on = selected.includes(type.name);
              return (
                <Pressable
                  key={type.name}
                  style={styles.cell}
                  onPress={() => tapTerrain(type.name)}
                  accessibilityRole="checkbox"
                  accessibilityState={{ checked: on }}
                  testID={`spots.wizard.terrain.${type.name}`}
                >
                  <View style={[styles.square, on && styles.squareOn]}>
                    <Image source={on ? type.selectedImage : type.image} style={styles.icon} />
                  </View>
                  <Text style={styles.name}>{type.name}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </ScrollView>
      <FullWidthButton text="Next" action={pressNext} testID="spots.wizard.next" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  help: { ...ui.paragraphSmall, textAlign: 'center', marginVertical: 24 },
  row: { flexDirection: 'row', justifyContent: 'space-around', marginBottom: 16 },
  cell: { width: 120, alignItems: 'center' },
  square: { width: 72, height: 72, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' },
  squareOn: { backgroundColor: '#FD4A46' },
  icon: { width: 40, height: 40 },
  name: { ...ui.headlineFive, marginTop: 6 },
});
