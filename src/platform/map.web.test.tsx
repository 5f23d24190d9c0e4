import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import type { MapHandle } from './map.types';
import { MapView, Marker } from './map.web';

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
    expect(StyleSheet.flatten(screen.getByTestId('centre').props.style)).toMatchObject({ left: 200, top: 300 });
  });

  it('animates to a region and settles on it', () => {
    const onRegionChangeComplete = jest.fn();
    const ref = showMap({ onRegionChangeComplete });
    act(() => jest.runOnlyPendingTimers());
    const target = { latitude: 40.75, longitude: -73.98, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    act(() => ref.current!.animateToRegion(target, 100));
    act(() => jest.advanceTimersByTime(300));
    const settled = onRegionChangeComplete.mock.calls.at(-1)![0];
    expect(settled.latitude).toBeCloseTo(target.latitude, 6);
    expect(settled.longitude).toBeCloseTo(target.longitude, 6);
    expect(settled.longitudeDelta).toBeCloseTo(0.01, 6);
  });
});
