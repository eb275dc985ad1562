/*
 * Wraps a scrolling element and turns a downward drag into a refresh. Pointer and touch listeners
 * feed the same three steps, begin, follow and finish, which keep the current pull in a closure
 * variable. The pull's distance drives the indicator through an animated value, while React state
 * only records whether a drag is showing. On release the pull is judged, the state is cleared, and
 * onRefresh may be called.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { movePull, PULL_THRESHOLD, releasePull, startPull, type Pull } from './pull_gesture';
import { PullSpinner, SPINNER_SIZE } from './pull_spinner';

/** Where the indicator rests while the refresh runs. */
const REST_OFFSET = 16;
/** Travel past which a release should not also count as a tap on what was under the pointer. */
const DRAG_SLOP = 8;

/**
 * Stands in for the browser's missing refresh control. The scroll view hands it its style and
 * itself as the only child, so the first element inside is the scrolling one; a downward mouse or
 * touch drag while that sits at the top pulls the indicator down.
 */
export function WebRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  testID,
  style,
  children,
}: RefreshControlProps) {
  const host = useRef<View>(null);
  // Created once and changed with setValue, so the indicator follows each move without a React
  // render.
  const [distance] = useState(() => new Animated.Value(0));
  const [dragging, setDragging] = useState(false);
  // The listeners below are attached once and would otherwise keep the first render's props. They
  // read `allowed` when a pull starts and `onRefresh` when it ends.
  const live = useRef({ allowed: enabled && !refreshing, onRefresh });

  useEffect(() => {
    live.current = { allowed: enabled && !refreshing, onRefresh };
  }, [enabled, refreshing, onRefresh]);

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    let pull: Pull | null = null;
    // Read afresh at each call, since the content may scroll during the gesture; with no child
    // element it counts as 0, the top.
    const scrollTop = () => (node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0;

    const begin = (y: number) => {
      pull = startPull(y, scrollTop(), live.current.allowed);
    };
    const follow = (y: number, event: Event) => {
      // State and text selection change only when the pull crosses between zero and a positive
      // distance, so a long drag renders on its first step and not on every move.
      const wasPulling = (pull?.distance ?? 0) > 0;
      pull = movePull(pull, y, scrollTop());
      const pulling = (pull?.distance ?? 0) > 0;
      distance.setValue(pull?.distance ?? 0);
      if (pulling !== wasPulling) {
        setDragging(pulling);
        node.style.userSelect = pulling ? 'none' : '';
      }
      // Only an actual pull suppresses the browser's default; other moves still scroll the
      // content.
      if (pulling && event.cancelable) event.preventDefault();
    };
    const finish = (refresh: boolean) => {
      // Both answers must be taken before the pull is cleared. The slop is exclusive: a pull of 8
      // still lets the click through, one of 9 swallows it, whether or not a refresh follows.
      const moved = (pull?.distance ?? 0) > DRAG_SLOP;
      const fire = refresh && releasePull(pull);
      pull = null;
      distance.setValue(0);
      setDragging(false);
      node.style.userSelect = '';
      if (moved) swallowNextClick(node);
      if (fire) live.current.onRefresh?.();
    };

    const onPointerMove = (e: PointerEvent) => follow(e.clientY, e);
    const onPointerUp = () => {
      stopPointer();
      finish(true);
    };
    const onPointerCancel = () => {
      stopPointer();
      finish(false);
    };
    const stopPointer = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerCancel);
    };
    // Touch input is followed through touch events: the browser cancels touch pointers once it pans.
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      // Clears listeners left by a drag whose end was not seen. The new ones go on the window, so
      // the drag is still followed once the pointer leaves the node.
      stopPointer();
      begin(e.clientY);
      window.addEventListener('pointermove', onPointerMove);
      window.addEventListener('pointerup', onPointerUp);
      window.addEventListener('pointercancel', onPointerCancel);
    };
    const onTouchStart = (e: TouchEvent) => {
      // A second finger drops the pull, and moves with several touches are ignored, so a pinch
      // cannot trigger a refresh.
      if (e.touches.length === 1) begin(e.touches[0].clientY);
      else pull = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length === 1) follow(e.touches[0].clientY, e);
    };
    const onTouchEnd = () => finish(true);
    const onTouchCancel = () => finish(false);

    node.addEventListener('pointerdown', onPointerDown);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    // A passive listener may not call preventDefault, which follow needs to hold back the
    // browser's own panning.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    // Also takes the window listeners off, in case the component unmounts in the middle of a drag.
    return () => {
      stopPointer();
      node.removeEventListener('pointerdown', onPointerDown);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
    };
  }, [distance]);

  // Opacity and offset are clamped, but the rotation is not: at 1.5 times the threshold the offset
  // stops at 32 while the angle has reached 405 degrees and goes on turning.
  const pulled = {
    opacity: distance.interpolate({ inputRange: [0, PULL_THRESHOLD], outputRange: [0.4, 1], extrapolate: 'clamp' }),
    transform: [
      {
        translateY: distance.interpolate({
          inputRange: [0, PULL_THRESHOLD * 1.5],
          outputRange: [-SPINNER_SIZE, REST_OFFSET * 2],
          extrapolate: 'clamp',
        }),
      },
      { rotate: distance.interpolate({ inputRange: [0, PULL_THRESHOLD], outputRange: ['0deg', '270deg'] }) },
    ],
  };

  return (
    <View ref={host} style={[style, styles.host]}>
      {children}
      {(refreshing || dragging) && (
        <View style={styles.overlay} pointerEvents="none">
          <Animated.View testID={testID && `${testID}-indicator`} style={refreshing ? styles.resting : pulled}>
            <PullSpinner spinning={refreshing} />
          </Animated.View>
        </View>
      )}
    </View>
  );
}

/** A drag that ends over a pressable must not also press it. */
function swallowNextClick(node: HTMLElement) {
  // Capturing on the host stops the click before it reaches the pressable inside. If the drag
  // produces no click, the zero timeout removes the listener so that a later, real click is not
  // lost.
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
  };
  node.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
}

const styles = StyleSheet.create({
  host: { position: 'relative', overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  resting: { transform: [{ translateY: REST_OFFSET }] },
});
