import { useReducer } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { clockTime } from '@/base/dates';
import { ui } from '@/base/ui';
import { DeviceShape } from '@/kit/DeviceShape';
import type { KitNavigation } from '@/kit/navigation';
import type { SkateSpot } from '@/models/SkateSpot';
import { res } from '@/res';

import { SessionButton } from './SessionButton';
import { SpotCardTop } from './SpotCardTop';

export type SpotInfoCardProps = {
  spot: SkateSpot;
  navigation: KitNavigation;
  /** The host's share sheet, handed to the session button. */
  shareModal?: unknown;
  select?: boolean;
  onSelect?: () => void;
  /** The arrival time the map carries in select mode; the card neither draws nor acts on it. */
  selectEnRouteTime?: unknown;
  /** A press on the upper part: the host opens the spot. */
  pressSpot?: (spot: SkateSpot) => void;
  /** Called after every action of the session button. */
  onChange?: () => void;
};

/** The user's own session here in words: YOU ARRIVED HERE AT 3:05 PM. */
function sessionHeader(spot: SkateSpot): string | undefined {
  const session = spot.ownCheckIn() || spot.ownEnRoute();
  if (!session) return undefined;
  const verb = session.type === 'check_in' ? 'arrived here at' : 'are due to arrive at';
  return ['You', verb, clockTime(session.time)].join(' ').toUpperCase();
}

/** The card the map floats over its lower part while a spot is selected. */
export function SpotInfoCard({
  spot,
  navigation,
  shareModal,
  select,
  onSelect,
  pressSpot,
  onChange,
}: SpotInfoCardProps) {
  // The spot changes in place, so the button's report is what tells the card to draw again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const header = sessionHeader(spot);
  const overlay = spot.isCheckedIn() ? 'checkIn' : spot.isEnRoute() ? 'enRoute' : undefined;
  const bottom = DeviceShape.isIPhoneHasNotch() ? 64 : 24;

  return (
    <View style={[styles.card, { bottom }]} testID="spots.infoCard">
      {header ? (
        <View style={styles.header}>
          <Text style={styles.headerText} numberOfLines={1} testID="spots.infoCard.header">
            {header}
          </Text>
        </View>
      ) : null}
      <SpotCardTop
        spot={spot}
        testID="spots.infoCard"
        style={styles.upper}
        onPress={() => pressSpot?.(spot)}
        showMore
        overlay={
          overlay ? (
            <Image
              testID={`spots.infoCard.overlay.${overlay}`}
              source={overlay === 'checkIn' ? res.here_circle_large : res.to_chevron_large}
              style={styles.overlay}
            />
          ) : null
        }
      />
      <View style={styles.lower}>
        <View style={styles.counts}>
          <Image source={res.here_circle_grey} style={styles.countIcon} />
          <Text style={styles.count} testID="spots.infoCard.checkIns">
            {spot.checkInsCount()}
          </Text>
          <Image source={res.to_chevron_grey} style={styles.countIcon} />
          <Text style={styles.count} testID="spots.infoCard.enRoutes">
            {spot.enRoutesCount()}
          </Text>
        </View>
        <SessionButton
          key={`${spot.id()}checkin`}
          spot={spot}
          navigation={navigation}
          shareModal={shareModal}
          select={select}
          onSelect={onSelect}
          style="map"
          onChange={() => {
            redraw();
            onChange?.();
          }}
        />
      </View>
    </View>
  );
}

const DARK = '#1C1C1C';

const styles = StyleSheet.create({
  card: { position: 'absolute', left: 24, right: 24, height: 142, backgroundColor: '#FFFFFF' },
  header: {
    position: 'absolute',
    top: -28,
    left: 0,
    right: 0,
    height: 28,
    backgroundColor: DARK,
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  headerText: { ...ui.headlineFive, color: '#FFFFFF' },
  upper: { flex: 1 },
  overlay: { position: 'absolute', width: '100%', height: '100%', opacity: 0.5, resizeMode: 'center' },
  lower: {
    height: 48,
    backgroundColor: DARK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  counts: { flexDirection: 'row', alignItems: 'center' },
  countIcon: { width: 16, height: 16, marginRight: 4 },
  count: { ...ui.headlineFour, color: '#FFFFFF', marginRight: 12 },
});
