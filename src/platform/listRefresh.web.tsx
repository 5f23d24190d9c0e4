// Stand-in for the browser build: react-native-web draws RefreshControl as a plain box, so the pull is drawn here.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ListRefreshProps } from './listRefresh.types';

export type { ListRefreshProps } from './listRefresh.types';

// Half the finger's way shows as the pull, up to the most; a pull past the threshold refreshes on release.
const THRESHOLD = 64;
const MOST = 96;

/**
 * A pull past the top of the list (a touch or a mouse drag that starts with the list at its top) shows the
 * indicator and, once past the threshold, calls `onRefresh` as it is let go.
 */
export function ListRefresh({ refreshing, onRefresh, tintColor, children, style, testID }: ListRefreshProps) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });

  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    let start: number | undefined;
    let pulled = 0;
    const atTop = () => ((element.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const show = (value: number) => {
      pulled = value;
      setPull(value);
    };
    const begin = (y: number) => {
      start = atTop() ? y : undefined;
    };
    const move = (y: number, event: Event) => {
      if (start === undefined) return;
      const distance = y - start;
      if (distance <= 0 || !atTop()) {
        show(0);
        return;
      }
      // The page itself must not scroll or bounce, nor a mouse select text, while the list is pulled.
      if (event.cancelable) event.preventDefault();
      window.getSelection()?.removeAllRanges();
      show(Math.min(MOST, distance / 2));
    };
    const end = () => {
      if (start === undefined) return;
      start = undefined;
      const past = pulled >= THRESHOLD;
      show(0);
      if (past) refresh.current?.();
    };
    const touchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const touchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const mouseDown = (e: MouseEvent) => begin(e.clientY);
    const mouseMove = (e: MouseEvent) => (e.buttons === 1 ? move(e.clientY, e) : end());
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', end);
    element.addEventListener('touchcancel', end);
    element.addEventListener('mousedown', mouseDown);
    window.addEventListener('mousemove', mouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', end);
      element.removeEventListener('touchcancel', end);
      element.removeEventListener('mousedown', mouseDown);
      window.removeEventListener('mousemove', mouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const shown = refreshing ? Math.max(pull, 48) : pull;
  return (
    <View ref={box} style={[styles.box, style]} testID={testID}>
      {children}
      {shown > 0 ? (
        <View style={[styles.indicator, { height: shown }]} testID={testID ? `${testID}.indicator` : 'listRefresh'}>
          <ActivityIndicator color={tintColor ?? '#A7A7A7'} style={{ opacity: Math.min(1, shown / THRESHOLD) }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
});
