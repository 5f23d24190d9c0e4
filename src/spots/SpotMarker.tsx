import { Component } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';

import type { SkateSpot } from '@/models/SkateSpot';
import { Marker } from '@/platform/map';
import { res } from '@/res';

import { markerKind, markerPeople } from './markerKind';
import { markerKey } from './mapSearch';
import { ProfileOrbs } from './ProfileOrbs';

export type SpotMarkerProps = {
  spot: SkateSpot;
  selectedSpotId?: unknown;
  selectSpot(spot: SkateSpot): void;
  /** The selection ring's width and height. */
  size: number;
  /** The ring's distance from the top and left of the content. */
  offset: number;
  highlightSize: number;
  ringAnimationValue: number;
  /** Stacking order: plans above sessions above new spots. */
  index: number;
};

const ANCHOR = { x: 0.5, y: 0.51 };

const isSelected = ({ spot, selectedSpotId }: SpotMarkerProps) =>
  selectedSpotId != null && String(selectedSpotId) === String(spot.attr('id'));

/** The spot's id, its selection, its session mark and the search's hidden mark. */
export const renderKey = (props: SpotMarkerProps): string => markerKey(props.spot, isSelected(props), '');

export const markerTestId = (spot: SkateSpot) => `spots.map.marker.${spot.attr('id')}`;

/**
 * The marker of a spot with friends' sessions or plans, or a new spot. It draws again only when its render key
 * changes: the people at the spot may change meanwhile and the marker keeps showing the last drawing.
 */
export class SpotMarker extends Component<SpotMarkerProps> {
  private lastKey = '';

  shouldComponentUpdate(next: SpotMarkerProps): boolean {
    return renderKey(next) !== this.lastKey;
  }

  render() {
    const { spot, selectSpot, size, offset, index } = this.props;
    this.lastKey = renderKey(this.props);
    const coordinate = spot.geolocate(true);
    const testID = markerTestId(spot);
    if (spot.hidden) return <Marker testID={testID} coordinate={coordinate} zIndex={index} opacity={0} />;

    const selected = isSelected(this.props);
    const isNew = Boolean(spot.isNew());
    const { people, faded } = markerPeople(spot);
    const press = () => selectSpot(spot);
    const box = [styles.box, selected && !isNew && styles.grown];

    switch (markerKind(Platform.OS, people.length > 0, isNew)) {
      case 'orbs':
        return (
          <Marker testID={testID} coordinate={coordinate} anchor={ANCHOR} zIndex={index} onPress={press}>
            <View style={box}>
              <ProfileOrbs profiles={people} faded={faded} selected={selected} />
            </View>
          </Marker>
        );
      case 'picture':
        // Android draws the spot picture with the counter of the people beyond the first two over it.
        return (
          <Marker testID={testID} coordinate={coordinate} zIndex={index} onPress={press}>
            <View style={styles.pictureBox}>
              <Image testID={`${testID}.picture`} source={spot.androidSpotImage(selected, faded)} />
              <View style={styles.pictureCounter}>
                <ProfileOrbs profiles={people} counterOnly />
              </View>
            </View>
          </Marker>
        );
      case 'new_spot':
        return (
          <Marker
            testID={testID}
            coordinate={coordinate}
            zIndex={index}
            onPress={press}
            image={selected ? res['android_spot_images/new_selected'] : res['android_spot_images/new']}
          />
        );
      case 'glyph':
        return (
          <Marker testID={testID} coordinate={coordinate} anchor={ANCHOR} zIndex={index} onPress={press}>
            <View style={box}>
              {selected ? (
                <View
                  testID={`${testID}.ring`}
                  style={[
                    styles.ring,
                    { width: size, height: size, top: offset, left: offset, borderRadius: size / 2 },
                  ]}
                />
              ) : null}
              {spot.mapIcon()}
            </View>
          </Marker>
        );
    }
  }
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  grown: { width: 56, height: 56 },
  pictureBox: { width: 65, height: 60, alignItems: 'center', justifyContent: 'center' },
  pictureCounter: { position: 'absolute', top: 0, left: 0 },
  ring: { position: 'absolute', borderWidth: 12, borderColor: '#FD4A46', opacity: 0.4 },
});
