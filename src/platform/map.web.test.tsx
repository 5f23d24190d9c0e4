/*
 * Exercises the browser's drawn map: its start-up reports, its animated moves, and when its marker
 * layer is shifted or placed again. The test renderer lays nothing out, so a helper renders the
 * map and sends the layout event by hand, which gives the map its first plane and schedules the
 * ready report. The rendering tests then advance a fake clock inside act to run timers and
 * animation frames, and read the callbacks or the drawn styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { MapHandle } from './map.types';
import { MapView, Marker, layerShift } from './map.web';

const SF = { latitude: 37.7749, longitude: -122.4194, latitudeDelta: 0.05, longitudeDelta: 0.05 };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function showMap(handlers: { onMapReady?: () => void; onRegionChangeComplete?: jest.Mock } = {}) {
  const ref = createRef<MapHandle>();
  render(
    <MapView ref={ref} testID="plane" initialRegion={SF} {...handlers}>
      <Marker testID="centre" coordinate={SF} anchor={{ x: 0.5, y: 0.51 }} />
    </MapView>,
  );
  // Until a size arrives the map has no plane: it draws no markers and its move commands return
  // without effect.
  fireEvent(screen.getByTestId('plane'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } },
  });
  return ref;
}

describe('the browser plane map', () => {
  it('reports itself ready and then its first view, and draws markers at their projected place', () => {
    const onMapReady = jest.fn();
    const onRegionChangeComplete = jest.fn();
    showMap({ onMapReady, onRegionChangeComplete });
    act(() => jest.runOnlyPendingTimers());
    expect(onMapReady).toHaveBeenCalledTimes(1);
    const first = onRegionChangeComplete.mock.calls[0][0];
    expect(first.latitude).toBeCloseTo(SF.latitude, 6);
    expect(first.longitudeDelta).toBeCloseTo(SF.longitudeDelta, 6);
    // Half of 400 by 600. The anchor does not enter left and top; it goes into the marker's own
    // percentage transform.
    expect(StyleSheet.flatten(screen.getByTestId('centre').props.style)).toMatchObject({ left: 200, top: 300 });
  });

  it('animates to a region and settles on it', () => {
    const onRegionChangeComplete = jest.fn();
    const ref = showMap({ onRegionChangeComplete });
    act(() => jest.runOnlyPendingTimers());
    const target = { latitude: 40.75, longitude: -73.98, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    act(() => ref.current!.animateToRegion(target, 100));
    act(() => jest.advanceTimersByTime(300));
    // The start-up report is in the list as well, so the settled region is the last call.
    const settled = onRegionChangeComplete.mock.calls.at(-1)![0];
    expect(settled.latitude).toBeCloseTo(target.latitude, 6);
    expect(settled.longitude).toBeCloseTo(target.longitude, 6);
    expect(settled.longitudeDelta).toBeCloseTo(0.01, 6);
  });
});

describe('the marker layer', () => {
  const plane = { center: { latitude: 10, longitude: 20 }, scaleX: 100, scaleY: 200 };
  const size = { width: 400, height: 600 };
  // In the pan case the centre goes from 20 to 19 degrees east, (20 - 19) * 100 = 100 px, and from
  // 10 to 10.5 north, 0.5 * 200 = 100 px. In the date line case the longitudes differ by 199, over
  // the limit of 180, so there is no shift.
  it.each([
    {
      name: 'a pan shifts the layer by the pixels the centre moved',
      current: { plane: { ...plane, center: { latitude: 10.5, longitude: 19 } }, size },
      shift: { x: 100, y: 100 },
    },
    { name: 'a zoom places the markers again', current: { plane: { ...plane, scaleX: 150 }, size }, shift: null },
    {
      name: 'a new size places the markers again',
      current: { plane, size: { width: 400, height: 500 } },
      shift: null,
    },
    {
      name: 'a pan across the date line places the markers again',
      current: { plane: { ...plane, center: { latitude: 10, longitude: -179 } }, size },
      shift: null,
    },
  ])('$name', ({ current, shift }) => {
    expect(layerShift({ plane, size }, current)).toEqual(shift);
  });

  it('moves the markers by one transform while the scale holds, and places them again for a zoom', () => {
    const ref = showMap();
    act(() => jest.runOnlyPendingTimers());
    // A marker that draws again gets a new style.
    const drawing = () => screen.getByTestId('centre').props.style;
    const first = drawing();
    const place = () => {
      // The drawn transform catches up when a move settles; the frames before that write to the
      // page element only.
      const layer = StyleSheet.flatten(screen.getByTestId('map.markers').props.style).transform as object[];
      const { left, top } = StyleSheet.flatten(drawing());
      return { left, top, layer: Object.assign({}, ...layer) };
    };

    // North by a tenth of the view's height: the layer moves 60 px down, the marker stays put in it.
    act(() => ref.current!.animateToCoordinate({ latitude: SF.latitude + 0.005, longitude: SF.longitude }, 100));
    act(() => jest.advanceTimersByTime(300));
    // Same style object, not just equal values: the marker was not drawn again during the pan.
    expect(drawing()).toBe(first);
    // 600 px over 0.05 degrees is 12000 px per degree, so 0.005 degrees makes 60 px.
    expect(place()).toEqual({ left: 200, top: 300, layer: { translateX: 0, translateY: expect.closeTo(60, 6) } });

    // Twice the zoom: placed again for the new scale, 120 px below the centre, and the layer back in place.
    act(() =>
      ref.current!.animateToRegion(
        { ...SF, latitude: SF.latitude + 0.005, latitudeDelta: 0.025, longitudeDelta: 0.025 },
        100,
      ),
    );
    act(() => jest.advanceTimersByTime(300));
    // Half the delta doubles the scale to 24000 px per degree: 0.005 degrees is now 120 px, and
    // 300 + 120 = 420.
    expect(place()).toEqual({
      left: expect.closeTo(200, 6),
      top: expect.closeTo(420, 6),
      layer: { translateX: 0, translateY: 0 },
    });
  });
});
