import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import RNMapView, { Marker as RNMarker, type MapPressEvent } from 'react-native-maps';

import type { MapMarkerProps, MapViewProps, Region } from './map.types';

export type {
  Anchor,
  EdgePadding,
  LatLng,
  MapHandle,
  MapMarkerProps,
  MapStyleRule,
  MapViewProps,
  Region,
} from './map.types';

// A marker drawn from views is snapshotted by the map; it must follow its views until their pictures have loaded,
// and following them for good makes a map of many markers slow.
const TRACK_VIEWS_MS = 1000;

/** The platform map view. */
export function MapView({ ref, onPress, onRegionChange, onRegionChangeComplete, onMapReady, ...rest }: MapViewProps) {
  const map = useRef<RNMapView>(null);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, duration) => map.current?.animateToRegion(region, duration),
      animateToCoordinate: (center, duration) => map.current?.animateCamera({ center }, { duration }),
      fitToCoordinates: (coordinates, options) => map.current?.fitToCoordinates(coordinates, options),
    }),
    [],
  );

  const press = onPress
    ? (event: MapPressEvent) => {
        // iOS reports a marker press to the map as well.
        if (event.nativeEvent.action === 'marker-press') return;
        onPress(event.nativeEvent.coordinate);
      }
    : undefined;

  return (
    <RNMapView
      ref={map}
      {...rest}
      onPress={press}
      onRegionChange={onRegionChange && ((region: Region) => onRegionChange(region))}
      onRegionChangeComplete={onRegionChangeComplete && ((region: Region) => onRegionChangeComplete(region))}
      onMapReady={onMapReady && (() => onMapReady())}
    />
  );
}

/** A marker: a picture with an anchor, or the views given as children. */
export function Marker({ children, image, onPress, ...rest }: MapMarkerProps) {
  // New views are followed again, from the drawing that brought them.
  const [tracked, setTracked] = useState({ children, tracking: true });
  if (tracked.children !== children) setTracked({ children, tracking: true });
  const drawn = children != null;
  const tracking = drawn && tracked.tracking;

  useEffect(() => {
    if (!tracking) return;
    const timer = setTimeout(() => setTracked((t) => ({ ...t, tracking: false })), TRACK_VIEWS_MS);
    return () => clearTimeout(timer);
  }, [tracking, tracked]);

  // The map takes one picture; a list of sizes gives its first.
  const picture = Array.isArray(image) ? image[0] : image;
  return (
    <RNMarker {...rest} image={picture} onPress={onPress && (() => onPress())} tracksViewChanges={tracking}>
      {children}
    </RNMarker>
  );
}
