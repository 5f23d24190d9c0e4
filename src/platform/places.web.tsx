// Stand-in for the browser build: asks the stand-in server's place search (GET /__places/search?q=...).
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { serverAddress } from '@/base/config';
import { ui } from '@/base/ui';

import { PLACES_LANGUAGE, PLACES_MIN_LENGTH, type PickedPlace, type PlacesSearchProps } from './places.types';

export type { PickedPlace, PlacesSearchProps } from './places.types';

function isPlace(value: unknown): value is PickedPlace {
  const p = value as PickedPlace;
  return (
    typeof p === 'object' &&
    p !== null &&
    typeof p.description === 'string' &&
    Number.isFinite(p.lat) &&
    Number.isFinite(p.lng)
  );
}

async function search(text: string, types: string | undefined): Promise<PickedPlace[]> {
  const query = new URLSearchParams({ q: text, language: PLACES_LANGUAGE, ...(types ? { types } : {}) });
  try {
    const reply: unknown = await (await fetch(`${serverAddress}/__places/search?${query}`)).json();
    return Array.isArray(reply) ? reply.filter(isPlace) : [];
  } catch {
    return [];
  }
}

export function PlacesSearch({ placeholder, types, autoFocus = false, onPick, testID = 'places' }: PlacesSearchProps) {
  const [text, setText] = useState('');
  const [places, setPlaces] = useState<PickedPlace[]>([]);
  // Only the answer to the latest text is shown.
  const asked = useRef(0);

  const changeText = (typed: string) => {
    setText(typed);
    const ask = ++asked.current;
    if (typed.length < PLACES_MIN_LENGTH) {
      setPlaces([]);
      return;
    }
    search(typed, types).then((found) => {
      if (ask === asked.current) setPlaces(found);
    });
  };

  return (
    <View style={styles.root}>
      <TextInput
        testID={testID}
        style={styles.input}
        placeholder={placeholder}
        autoFocus={autoFocus}
        value={text}
        onChangeText={changeText}
      />
      <FlatList
        data={places}
        keyboardShouldPersistTaps="handled"
        keyExtractor={(place, index) => `${index}:${place.description}`}
        renderItem={({ item, index }) => (
          <Pressable testID={`${testID}.row.${index}`} style={styles.row} onPress={() => onPick(item)}>
            <Text style={styles.rowText}>{item.description}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  input: { ...ui.textSmall, height: 44, margin: 8, paddingHorizontal: 8, backgroundColor: '#FFFFFF' },
  row: { paddingHorizontal: 16, paddingVertical: 13, borderBottomWidth: 1, borderBottomColor: '#EEEEEE' },
  rowText: { ...ui.textSmall },
});
