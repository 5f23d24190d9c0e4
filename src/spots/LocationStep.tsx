/*
 * Lets the user choose a spot's coordinates by moving a map under a fixed pin. A device fix, the
 * account's neighbourhood, a searched place and a settled drag all end in takePosition, which
 * stores the point in a ref; all but the drag also schedule an animation that brings the map
 * there. Next copies that ref to the spot and then advances the wizard. Timers and late answers
 * are tied to the component's life, so unmounting cancels scheduled moves and makes a pending
 * lookup end without effect.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { ui } from '@/base/ui';
import { FullWidthButton } from '@/kit/FullWidthButton';
import { CurrentUser } from '@/models/CurrentUser';
import { knownPosition } from '@/models/SkateSpot';
import { MapView, type LatLng, type MapHandle, type Region } from '@/platform/map';
import { PlacesSearch, type PickedPlace } from '@/platform/places';
import { res } from '@/res';
import { LocationHelper } from '@/services/LocationHelper';

import { MapStyle } from './MapStyle';
import type { WizardStepProps } from './wizardStep';

export const SEARCH_PLACEHOLDER = 'Search for address or landmark...';
/** Where the map goes without a position and without a neighbourhood. */
export const DEFAULT_POINT: LatLng = { latitude: 40.754932, longitude: -73.984016 };
const ANIMATE_AFTER_MS = 250;
const ANIMATE_MS = 1000;

/** The spans of the region the step moves to, per platform. */
export function spotSpans(os: string = Platform.OS): { latitudeDelta: number; longitudeDelta: number } {
  // The default argument is evaluated on each call, so the platform is not fixed at import. Every
  // value other than android gets the wider spans.
  return os === 'android'
    ? { latitudeDelta: 0.0022, longitudeDelta: 0.0021 }
    : { latitudeDelta: 0.008, longitudeDelta: 0.008 };
}

/** The account's neighbourhood, or the default point when it has none (or sits at 0, 0). */
function neighbourhoodOf(account: CurrentUser | false): LatLng {
  // A signed-out account is false and an unusable pair of coordinates gives a falsy result; both
  // fall through to the default point.
  return (account && knownPosition(account.attrs.neighborhood_lat, account.attrs.neighborhood_lng)) || DEFAULT_POINT;
}

/**
 * Compares with a tolerance of 0.00001 degrees, about a metre of latitude, since a map may report
 * its centre slightly rounded. A latitude of 40.754937 still matches; 40.755032 does not.
 */
const atDefaultPoint = (region: Region) =>
  Math.abs(region.latitude - DEFAULT_POINT.latitude) < 1e-5 &&
  Math.abs(region.longitude - DEFAULT_POINT.longitude) < 1e-5;

/** The first step: the user moves the map until the pin in its middle stands on the spot. */
export function LocationStep({ skate_spot, next }: WizardStepProps) {
  const map = useRef<MapHandle>(null);
  // Tells code that resumes after an await whether the component is still mounted.
  const alive = useRef(true);
  // A set, because several moves can be pending at once, for example when a place is picked within
  // 250 ms of the previous move being scheduled.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The point under the pin; none until the first position is known.
  const position = useRef<LatLng | undefined>(undefined);
  const settledOnce = useRef(false);
  // Exists for rendering: changing the ref does not redraw, so this flag makes Next lose its faded
  // look. The point itself is read from the ref.
  const [hasPosition, setHasPosition] = useState(false);
  const [searchText, setSearchText] = useState(SEARCH_PLACEHOLDER);
  const [showClear, setShowClear] = useState(false);
  const [searching, setSearching] = useState(false);

  // Writes the ref and the flag together; setting one without the other would make the look of
  // Next disagree with what a press does.
  const takePosition = useCallback((point: LatLng) => {
    position.current = point;
    setHasPosition(true);
  }, []);

  // Each timer animates to the point it was started for.
  const moveMapSoon = useCallback((point: LatLng) => {
    // The timer takes itself out of the set when it fires, so the set holds just what is still to
    // be cancelled. The map handle can be null, hence the optional call.
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      map.current?.animateToRegion({ ...point, ...spotSpans() }, ANIMATE_MS);
    }, ANIMATE_AFTER_MS);
    timers.current.add(timer);
  }, []);

  const goToCurrentLocation = useCallback(async () => {
    // A lat of false is the sign for no position. Comparing with false, not testing for falsiness,
    // keeps a latitude of 0, on the equator, a valid fix.
    const answer = await LocationHelper.getLocation();
    let point: LatLng;
    if (answer.lat !== false) {
      point = { latitude: answer.lat, longitude: answer.lng };
    } else {
      // The account is needed just for the fallback. Its clean-up is started without waiting, and
      // a failure there is swallowed so that it cannot hold up the map.
      const account = await CurrentUser.currentUser();
      // Sessions that are no longer valid go while the map finds its place.
      if (account) account.cleanCheckins().catch(() => {});
      point = neighbourhoodOf(account);
    }
    // The component may have gone during the awaits. Going on would add a timer after the cleanup
    // had emptied the set, and nothing would cancel it.
    if (!alive.current) return;
    takePosition(point);
    moveMapSoon(point);
  }, [moveMapSoon, takePosition]);

  useEffect(() => {
    // Set again here because refs outlive an effect: if React runs the cleanup and then the effect
    // once more, the flag would otherwise stay false and each answer be dropped.
    alive.current = true;
    const pending = timers.current;
    void goToCurrentLocation();
    return () => {
      alive.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, [goToCurrentLocation]);

  // The map settles once as it first shows at the default region, which is no place the user chose; every
  // later settle (a drag, even with no position known yet) puts the spot under the pin.
  const mapSettled = (region: Region) => {
    // The first settle uses up the exception whatever its region. It is skipped just when no point
    // is known and the region is the default one; if a fix came earlier, or the region lies
    // elsewhere, it is stored like the others.
    const first = !settledOnce.current;
    settledOnce.current = true;
    if (first && !position.current && atDefaultPoint(region)) return;
    takePosition({ latitude: region.latitude, longitude: region.longitude });
  };

  const openSearch = () => {
    Keyboard.dismiss();
    setSearching(true);
  };

  const pickPlace = (place: PickedPlace) => {
    setSearchText(place.description);
    setShowClear(true);
    setSearching(false);
    // The point is stored at once, not after the animation, so Next pressed within the 250 ms
    // already saves the picked place.
    const point = { latitude: place.lat, longitude: place.lng };
    takePosition(point);
    moveMapSoon(point);
  };

  const clearSearch = () => {
    // The text and the flag change together, as the flag decides whether the text is drawn as a
    // placeholder. The old point stays in force until the lookup answers.
    setSearchText(SEARCH_PLACEHOLDER);
    setShowClear(false);
    void goToCurrentLocation();
  };

  const pressNext = () => {
    // Next is faded but not disabled without a point, so the press does arrive here and has to be
    // ignored.
    const point = position.current;
    if (!point) return;
    Keyboard.dismiss();
    // The location is written before next runs, so whatever next leads to finds the spot already
    // placed.
    skate_spot.setLocation(point.latitude, point.longitude);
    next();
  };

  // Derived from the clear button's flag rather than by comparing the text.
  const placeholder = !showClear;
  return (
    <View style={styles.root} testID="spots.wizard.location">
      <Text style={styles.help}>{'Drag the map to position the\npin where your spot is located.'}</Text>
      <View style={styles.searchBar}>
        <Image source={res.search_icon} style={styles.searchIcon} />
        <Pressable style={styles.searchTextBox} onPress={openSearch} testID="spots.wizard.location.search">
          <Text
            style={[styles.searchText, placeholder ? styles.searchPlaceholder : null]}
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="spots.wizard.location.search.text"
          >
            {searchText}
          </Text>
        </Pressable>
        {showClear ? (
          <Pressable onPress={clearSearch} testID="spots.wizard.location.clear" style={styles.clear}>
            <Image source={res.clear_icon} style={styles.clearIcon} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.mapArea}>
        <MapView
          ref={map}
          style={styles.map}
          initialRegion={{ ...DEFAULT_POINT, ...spotSpans() }}
          customMapStyle={MapStyle}
          showsUserLocation
          showsMyLocationButton={false}
          toolbarEnabled={false}
          loadingEnabled
          onRegionChangeComplete={mapSettled}
          testID="spots.wizard.location.map"
        />
        <View style={styles.pinHolder} pointerEvents="none">
          <Image source={res.pin} style={styles.pin} testID="spots.wizard.location.pin" />
        </View>
        <Pressable
          style={styles.locationButton}
          onPress={() => void goToCurrentLocation()}
          testID="spots.wizard.location.here"
        >
          <Image source={res.location_button} style={styles.locationIcon} />
        </Pressable>
      </View>
      <FullWidthButton
        text="Next"
        action={pressNext}
        style={hasPosition ? null : styles.inert}
        testID="spots.wizard.next"
      />
      {searching ? (
        <View style={styles.searchOverlay} testID="spots.wizard.location.places">
          <PlacesSearch placeholder={SEARCH_PLACEHOLDER} onPick={pickPlace} testID="spots.wizard.location.places" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pin is 56 high with a bottom margin of 56. Centring that box of 112 puts its middle, which
 * is the lower edge of the picture, on the map's centre. Changing the height means changing the
 * margin with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  help: { ...ui.paragraphSmall, textAlign: 'center', marginVertical: 16 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    marginHorizontal: 16,
    marginBottom: 12,
    paddingHorizontal: 12,
    backgroundColor: '#F2F2F2',
  },
  searchIcon: { width: 16, height: 16, marginRight: 8 },
  searchTextBox: { flex: 1, height: '100%', justifyContent: 'center' },
  searchText: { ...ui.textSmall, color: '#000000' },
  searchPlaceholder: { color: '#A7A7A7' },
  clear: { padding: 6 },
  clearIcon: { width: 16, height: 16 },
  mapArea: { flex: 1 },
  map: { flex: 1 },
  pinHolder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  // The pin's point, at the bottom of the picture, stands on the map's centre.
  pin: { width: 40, height: 56, marginBottom: 56 },
  locationButton: { position: 'absolute', top: 12, right: 12 },
  locationIcon: { width: 48, height: 48 },
  inert: { opacity: 0.6 },
  searchOverlay: { ...StyleSheet.absoluteFill, backgroundColor: '#FFFFFF' },
});
