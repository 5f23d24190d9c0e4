import type { ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

/** A view of the map in degrees; the deltas are the full height and width of the view. */
export type Region = { latitude: number; longitude: number; latitudeDelta: number; longitudeDelta: number };
export type LatLng = { latitude: number; longitude: number };
/** Fractions of a marker's picture: {0, 0} its top left corner, {1, 1} its bottom right. */
export type Anchor = { x: number; y: number };
export type EdgePadding = { top: number; right: number; bottom: number; left: number };
/** One rule of a map style (the JSON form map style editors give). */
export type MapStyleRule = { featureType?: string; elementType?: string; stylers: object[] };

export type MapHandle = {
  /** Moves the view to the region over `duration` ms. */
  animateToRegion(region: Region, duration?: number): void;
  /** Centres the view on the coordinate over `duration` ms, keeping the zoom. */
  animateToCoordinate(coordinate: LatLng, duration?: number): void;
  /** Moves the view so that every coordinate is in sight. */
  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
};

export type MapViewProps = {
  ref?: Ref<MapHandle>;
  initialRegion?: Region;
  style?: StyleProp<ViewStyle>;
  showsUserLocation?: boolean;
  /** A loading indicator while the map draws. */
  loadingEnabled?: boolean;
  pitchEnabled?: boolean;
  showsMyLocationButton?: boolean;
  /** Android's map toolbar (directions and open-in-maps buttons). */
  toolbarEnabled?: boolean;
  /** Applied where the map draws with a style-capable renderer (Android). */
  customMapStyle?: MapStyleRule[];
  /** A press on the map itself, not on a marker. */
  onPress?: (coordinate: LatLng) => void;
  /** While the view moves. */
  onRegionChange?: (region: Region) => void;
  /** When a move has settled; also once when the map first shows. */
  onRegionChangeComplete?: (region: Region) => void;
  onMapReady?: () => void;
  children?: ReactNode;
  testID?: string;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  /** A picture marker; without one the children are the marker. */
  image?: ImageSourcePropType;
  anchor?: Anchor;
  zIndex?: number;
  opacity?: number;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
};
