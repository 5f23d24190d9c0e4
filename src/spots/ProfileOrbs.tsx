import { StyleSheet, Text, View } from 'react-native';

import { CachedImage } from '@/kit/CachedImage';

import { orbCounter, type Person } from './markerKind';

export type ProfileOrbsProps = {
  profiles: Person[];
  /** The people only have plans here. */
  faded?: boolean;
  selected?: boolean;
  /** Only the counter of the people beyond the first two. */
  counterOnly?: boolean;
};

/** The faces of up to two people at a spot, and a counter of the others. */
export function ProfileOrbs({ profiles, faded = false, selected = false, counterOnly = false }: ProfileOrbsProps) {
  const { shown, extra } = orbCounter(profiles.length);
  const counter =
    extra > 0 ? <Counter extra={extra} style={counterOnly ? styles.counterAlone : styles.counterInRow} /> : null;
  if (counterOnly) return counter;

  const people = profiles.slice(0, shown);
  const ring = people.length === 1 ? styles.ringOne : styles.ringTwo;
  return (
    <View testID="spots.orbs" style={[styles.row, people.length === 2 && extra === 0 && styles.pair]}>
      {people.map((person, index) => (
        <View key={`${person.attr('id')}-${index}`} style={[styles.orb, index > 0 && styles.overlap]}>
          {selected ? <View testID="spots.orbs.ring" style={[styles.ring, ring]} /> : null}
          <View style={styles.outline}>
            <CachedImage
              testID={`spots.orbs.orb.${person.attr('id')}`}
              uri={person.avatar()}
              style={[styles.avatar, faded && styles.faded]}
            />
          </View>
        </View>
      ))}
      {counter}
    </View>
  );
}

function Counter({ extra, style }: { extra: number; style: object }) {
  return (
    <View testID="spots.orbs.counter" style={[styles.counter, style]}>
      <Text style={styles.counterText}>{`+${extra}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // Two faces alone stand 10 points left, so the pair sits over the spot.
  pair: { transform: [{ translateX: -10 }] },
  orb: { width: 26, height: 26, alignItems: 'center', justifyContent: 'center' },
  // Each orb 8 points right of the one before it.
  overlap: { marginLeft: 8 - 26 },
  outline: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 24, height: 24, borderRadius: 12 },
  faded: { opacity: 0.5 },
  ring: { position: 'absolute', width: 50, height: 50, borderRadius: 25, borderWidth: 12, left: -12, top: -12 },
  ringOne: { borderColor: '#FD4A46', opacity: 0.4 },
  ringTwo: { borderColor: '#ffb7b4', opacity: 1 },
  counter: {
    width: 24,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#4A6AED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 16 points right of the last orb's left edge, over its right half.
  counterInRow: { marginLeft: 16 - 26 },
  counterAlone: { marginLeft: 16 },
  counterText: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 10 },
});
