/*
 * Checks that the phone map hands presses, camera moves and marker settings to react-native-maps
 * in the right form. The library is a mock, so the tests drive the rendered components and then
 * read either the recorded commands or the props the mocked views received. Those records are
 * shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import * as mapsLibrary from 'react-native-maps';

import { MapView, Marker, type MapHandle } from './map';

// The shared mock of the library records the map's commands.
const maps = mapsLibrary as unknown as { __commands: Record<string, jest.Mock>; __reset(): void };

beforeEach(() => maps.__reset());

describe('the phone map binding', () => {
  it('reports map presses with their coordinate, but not the marker presses iOS repeats to the map', () => {
    const onPress = jest.fn();
    render(<MapView testID="m" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('m'), {
      nativeEvent: { action: 'marker-press', coordinate: { latitude: 1, longitude: 2 } },
    });
    fireEvent.press(screen.getByTestId('m'), { nativeEvent: { coordinate: { latitude: 3, longitude: 4 } } });
    // The whole call list is compared: a single call, from the second press, carrying the bare
    // coordinate and not the event.
    expect(onPress.mock.calls).toEqual([[{ latitude: 3, longitude: 4 }]]);
  });

  it('moves through the library: a centre keeps the zoom, a region and a fit go as asked', () => {
    const ref = createRef<MapHandle>();
    render(<MapView ref={ref} />);
    const region = { latitude: 1, longitude: 2, latitudeDelta: 0.1, longitudeDelta: 0.1 };
    ref.current!.animateToRegion(region, 1);
    ref.current!.animateToCoordinate({ latitude: 5, longitude: 6 }, 150);
    ref.current!.fitToCoordinates([{ latitude: 1, longitude: 1 }]);
    expect(maps.__commands.animateToRegion).toHaveBeenCalledWith(region, 1);
    expect(maps.__commands.animateCamera).toHaveBeenCalledWith(
      { center: { latitude: 5, longitude: 6 } },
      { duration: 150 },
    );
    // The handle forwards its options argument even when the caller gave none, so the library
    // receives an explicit undefined.
    expect(maps.__commands.fitToCoordinates).toHaveBeenCalledWith([{ latitude: 1, longitude: 1 }], undefined);
  });

  it('a marker of views follows them for a second, then stays still; a picture marker never follows', () => {
    // The clock is faked before rendering, since the marker starts its timer in an effect on
    // mount.
    jest.useFakeTimers();
    try {
      const at = { latitude: 1, longitude: 2 };
      render(
        <>
          <Marker testID="drawn" coordinate={at}>
            <Text>orbs</Text>
          </Marker>
          <Marker testID="picture" coordinate={at} image={[{ uri: 'a.png' }, { uri: 'b.png' }]} />
        </>,
      );
      expect(screen.getByTestId('drawn').props.tracksViewChanges).toBe(true);
      expect(screen.getByTestId('picture').props).toMatchObject({ tracksViewChanges: false, image: { uri: 'a.png' } });
      // Reaches the 1000 ms limit exactly; act lets the state change draw before the props are
      // read.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('drawn').props.tracksViewChanges).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
