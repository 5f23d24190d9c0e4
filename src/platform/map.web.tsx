// Stand-in for the browser build: the plane map. No tiles: a grid on a plain ground, the markers at their
// projected positions and the user's position; drag pans, the wheel zooms, presses reach the map and the markers.
// The markers stand in one layer placed for one plane: a pan only moves the layer (one transform), and the
// markers are placed again only when the scale or the view's size changes.
import { Component, createContext, createRef, memo, useContext, type Ref } from 'react';
import {
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { location } from './location';
import type { EdgePadding, LatLng, MapHandle, MapMarkerProps, MapViewProps, Region } from './map.types';
import {
  between,
  coordinateOf,
  fittedPlane,
  panned,
  planeOf,
  pointOf,
  regionAround,
  regionOf,
  zoomed,
  type Plane,
  type Point,
  type Size,
} from './mapPlane';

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

const WORLD: Region = { latitude: 0, longitude: 0, latitudeDelta: 140, longitudeDelta: 360 };
const DRAG_SLOP = 4;
const WHEEL_SETTLE_MS = 200;
const FIT_DURATION_MS = 500;
// A fit to one point (or to points close together) keeps a street-sized view.
const MIN_FIT_DELTA = 0.004;

type Projection = { plane: Plane; size: Size };
/** The plane the marker layer was placed for: it changes only when the markers must be placed again. */
const LayerContext = createContext<Projection | null>(null);

type MapState = { layer: Projection | null; user: LatLng | null };

/** The layer's shift that shows what was placed for `layer` as `current` shows it; none when it must be placed again. */
export function layerShift(layer: Projection, current: Projection): Point | null {
  const [a, b] = [layer.plane, current.plane];
  if (a.scaleX !== b.scaleX || a.scaleY !== b.scaleY) return null;
  if (layer.size.width !== current.size.width || layer.size.height !== current.size.height) return null;
  // A pan across the date line wraps the centre: the markers are placed again on the other side.
  const dLng = a.center.longitude - b.center.longitude;
  if (Math.abs(dLng) > 180) return null;
  return { x: dLng * b.scaleX, y: (b.center.latitude - a.center.latitude) * b.scaleY };
}

class PlaneMap extends Component<Omit<MapViewProps, 'ref'>, MapState> implements MapHandle {
  state: MapState = { layer: null, user: null };
  private host = createRef<View>();
  private layerView = createRef<View>();
  private grid = createRef<Grid>();
  private current: Projection | null = null;
  private animation: number | null = null;
  private readyTimer: ReturnType<typeof setTimeout> | undefined;
  private wheelTimer: ReturnType<typeof setTimeout> | undefined;
  private userWatch: { clear(): void } | undefined;
  private startPlane: Plane | null = null;
  private moved = false;
  private origin: Point = { x: 0, y: 0 };

  componentDidMount() {
    const node = this.node();
    if (node && typeof node.addEventListener === 'function')
      node.addEventListener('wheel', this.wheel, { passive: false });
    if (this.props.showsUserLocation) {
      this.userWatch = location.watchPosition(
        {
          timeout: 20000,
          maximumAge: 30000,
          enableHighAccuracy: false,
          distanceFilter: 10,
          useSignificantChanges: true,
        },
        (coords) => this.setState({ user: { latitude: coords.latitude, longitude: coords.longitude } }),
        () => {},
      );
    }
  }

  componentDidUpdate() {
    this.moveLayer();
  }

  componentWillUnmount() {
    this.stopAnimation();
    clearTimeout(this.readyTimer);
    clearTimeout(this.wheelTimer);
    this.userWatch?.clear();
    const node = this.node();
    if (node && typeof node.removeEventListener === 'function') node.removeEventListener('wheel', this.wheel);
  }

  animateToRegion(region: Region, duration?: number) {
    const size = this.current?.size;
    if (size) this.animateTo(planeOf(region, size), duration);
  }

  animateToCoordinate(center: LatLng, duration?: number) {
    const plane = this.current?.plane;
    if (plane) this.animateTo({ ...plane, center }, duration);
  }

  fitToCoordinates(coordinates: LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }) {
    const size = this.current?.size;
    const plane = this.current?.plane;
    const around = regionAround(coordinates);
    if (!size || !plane || !around) return;
    const region = {
      ...around,
      latitudeDelta: Math.max(around.latitudeDelta, MIN_FIT_DELTA),
      longitudeDelta: Math.max(around.longitudeDelta, MIN_FIT_DELTA),
    };
    this.animateTo(
      fittedPlane(region, size, plane, options?.edgePadding),
      options?.animated === false ? 0 : FIT_DURATION_MS,
    );
  }

  private node(): HTMLElement | null {
    return this.host.current as unknown as HTMLElement | null;
  }

  private show(plane: Plane, settled: boolean) {
    const size = this.current?.size;
    if (!size) return;
    this.current = { plane, size };
    const layer = this.state.layer;
    if (!layer || !layerShift(layer, this.current)) this.setState({ layer: this.current });
    // Once settled the map draws again (no marker does), so its drawing holds the layer's place too.
    else if (settled) this.setState({});
    else this.moveLayer();
    this.grid.current?.show(this.current);
    const region = regionOf(plane, size);
    this.props.onRegionChange?.(region);
    if (settled) this.props.onRegionChangeComplete?.(region);
  }

  private shift(): Point {
    const layer = this.state.layer;
    return (layer && this.current && layerShift(layer, this.current)) || { x: 0, y: 0 };
  }

  // Straight on the page's element: a pan draws nothing again.
  private moveLayer() {
    const node = this.layerView.current as unknown as HTMLElement | null;
    if (!node?.style) return;
    const { x, y } = this.shift();
    node.style.transform = `translate(${x}px, ${y}px)`;
  }

  private stopAnimation() {
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    this.animation = null;
  }

  private animateTo(target: Plane, duration = 0) {
    this.stopAnimation();
    const from = this.current?.plane;
    if (!from) return;
    const start = performance.now();
    const step = (now: number) => {
      const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
      const done = t >= 1;
      this.animation = done ? null : requestAnimationFrame(step);
      this.show(done ? target : between(from, target, t), done);
    };
    // Always a frame later, as a phone's map answers a move after the call.
    this.animation = requestAnimationFrame(step);
  }

  private onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width <= 0 || height <= 0) return;
    const size = { width, height };
    const plane = this.current?.plane ?? planeOf(this.props.initialRegion ?? WORLD, size);
    const first = this.current === null;
    this.current = { plane, size };
    this.setState({ layer: this.current });
    this.grid.current?.show(this.current);
    if (!first) return;
    // A phone's map reports itself ready and then its first settled view.
    this.readyTimer = setTimeout(() => {
      this.props.onMapReady?.();
      if (this.current) this.props.onRegionChangeComplete?.(regionOf(this.current.plane, this.current.size));
    }, 0);
  };

  private wheel = (event: WheelEvent) => {
    const projection = this.current;
    const node = this.node();
    if (!projection || !node) return;
    event.preventDefault();
    this.stopAnimation();
    const rect = node.getBoundingClientRect();
    const around = { x: event.clientX - rect.left, y: event.clientY - rect.top };
    this.show(zoomed(projection.plane, projection.size, Math.exp(-event.deltaY * 0.002), around), false);
    clearTimeout(this.wheelTimer);
    this.wheelTimer = setTimeout(() => this.current && this.show(this.current.plane, true), WHEEL_SETTLE_MS);
  };

  private responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    // A press on a marker stays the marker's until the pointer really moves.
    onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) + Math.abs(gesture.dy) >= DRAG_SLOP,
    onPanResponderGrant: (event: GestureResponderEvent) => {
      this.stopAnimation();
      this.startPlane = this.current?.plane ?? null;
      this.moved = false;
      const rect = this.node()?.getBoundingClientRect?.();
      this.origin = { x: event.nativeEvent.pageX - (rect?.left ?? 0), y: event.nativeEvent.pageY - (rect?.top ?? 0) };
    },
    onPanResponderMove: (_event, gesture) => {
      if (!this.startPlane) return;
      if (!this.moved && Math.abs(gesture.dx) + Math.abs(gesture.dy) < DRAG_SLOP) return;
      this.moved = true;
      this.show(panned(this.startPlane, gesture.dx, gesture.dy), false);
    },
    onPanResponderRelease: (_event, gesture) => {
      const projection = this.current;
      if (this.moved && this.startPlane) this.show(panned(this.startPlane, gesture.dx, gesture.dy), true);
      else if (projection) this.props.onPress?.(coordinateOf(projection.plane, projection.size, this.origin));
      this.startPlane = null;
    },
    onPanResponderTerminate: () => {
      if (this.moved && this.current) this.show(this.current.plane, true);
      this.startPlane = null;
    },
  });

  render() {
    const { style, testID, children } = this.props;
    const { layer, user } = this.state;
    const { x, y } = this.shift();
    return (
      <View
        ref={this.host}
        style={[styles.map, style]}
        testID={testID}
        onLayout={this.onLayout}
        {...this.responder.panHandlers}
      >
        {layer ? (
          <>
            <Grid ref={this.grid} initial={this.current ?? layer} />
            <View
              ref={this.layerView}
              testID="map.markers"
              pointerEvents="box-none"
              style={[StyleSheet.absoluteFill, { transform: [{ translateX: x }, { translateY: y }] }]}
            >
              <LayerContext.Provider value={layer}>
                {children}
                {user ? <UserDot at={user} /> : null}
              </LayerContext.Provider>
            </View>
          </>
        ) : null}
      </View>
    );
  }
}

/** The map view; its ref is the plane's handle. */
export function MapView({ ref, ...props }: MapViewProps) {
  // The plane is a MapHandle; the ref is typed by what callers use of it.
  return <PlaneMap ref={ref as Ref<PlaneMap>} {...props} />;
}

/** A marker at its projected position; the anchor point of its picture or views stands on the coordinate. */
function PlaneMarker({ coordinate, image, anchor, zIndex, opacity, onPress, children, testID }: MapMarkerProps) {
  const layer = useContext(LayerContext);
  if (!layer) return null;
  const at = pointOf(layer.plane, layer.size, coordinate);
  const { x, y } = anchor ?? (image ? { x: 0.5, y: 1 } : { x: 0.5, y: 0.5 });
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={[
        styles.marker,
        {
          left: at.x,
          top: at.y,
          zIndex: zIndex ?? 0,
          opacity: opacity ?? 1,
          transform: [{ translateX: `${-x * 100}%` }, { translateY: `${-y * 100}%` }],
        },
      ]}
    >
      {image ? <Image source={image} /> : children}
    </Pressable>
  );
}

// Callers hand a new coordinate object with every drawing: equal places are the same marker.
const sameMarker = (a: MapMarkerProps, b: MapMarkerProps) =>
  Object.keys({ ...a, ...b }).every((key) =>
    key === 'coordinate'
      ? a.coordinate.latitude === b.coordinate.latitude && a.coordinate.longitude === b.coordinate.longitude
      : a[key as keyof MapMarkerProps] === b[key as keyof MapMarkerProps],
  );

/** Draws again only when its own properties change or the layer is placed again. */
export const Marker = memo(PlaneMarker, sameMarker);

function UserDot({ at }: { at: LatLng }) {
  const layer = useContext(LayerContext);
  if (!layer) return null;
  const p = pointOf(layer.plane, layer.size, at);
  return <View testID="map.userLocation" pointerEvents="none" style={[styles.user, { left: p.x - 8, top: p.y - 8 }]} />;
}

/** Lines at a round number of degrees, some four to ten across the view; it follows the view on every move. */
class Grid extends Component<{ initial: Projection }, { projection: Projection }> {
  state = { projection: this.props.initial };

  show(projection: Projection) {
    this.setState({ projection });
  }

  render() {
    return <GridLines projection={this.state.projection} />;
  }
}

function GridLines({ projection }: { projection: Projection }) {
  const { plane, size } = projection;
  const region = regionOf(plane, size);
  const step = Math.pow(10, Math.floor(Math.log10(region.longitudeDelta / 4)));
  const lines: { key: string; vertical: boolean; at: number }[] = [];
  const west = region.longitude - region.longitudeDelta / 2;
  for (let lng = Math.ceil(west / step) * step; lng < west + region.longitudeDelta && lines.length < 60; lng += step) {
    lines.push({
      key: `v${lng.toFixed(6)}`,
      vertical: true,
      at: pointOf(plane, size, { latitude: 0, longitude: lng }).x,
    });
  }
  const top = coordinateOf(plane, size, { x: 0, y: 0 }).latitude;
  const bottom = coordinateOf(plane, size, { x: 0, y: size.height }).latitude;
  for (let lat = Math.ceil(bottom / step) * step; lat < top && lines.length < 120; lat += step) {
    lines.push({
      key: `h${lat.toFixed(6)}`,
      vertical: false,
      at: pointOf(plane, size, { latitude: lat, longitude: 0 }).y,
    });
  }
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {lines.map((l) =>
        l.vertical ? (
          <View key={l.key} style={[styles.gridV, { left: l.at }]} />
        ) : (
          <View key={l.key} style={[styles.gridH, { top: l.at }]} />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A drag pans the map and must not select the page's text.
  map: { overflow: 'hidden', backgroundColor: '#E8EDE4', userSelect: 'none' },
  marker: { position: 'absolute' },
  user: {
    position: 'absolute',
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#4A6AED',
    borderWidth: 3,
    borderColor: '#FFFFFF',
    zIndex: 1000,
  },
  gridV: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D3DACC' },
  gridH: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D3DACC' },
});
