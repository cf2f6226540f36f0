import { useCallback, useEffect, useRef } from 'react';
import type { ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';

type Tap = { x: number; y: number; time: number };

/**
 * Double tap (and double click) on a zoomable photo toggles the zoom at the tapped point; two
 * fingers, or any move on a zoomed photo, are kept from the page turner. Returns the refs for the
 * slide and the zoom library, and the slide's pointer and double-click handlers.
 */
export function useDoubleTapZoom(zoomedIn: boolean) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  // Done here rather than by the zoom library, whose own double tap is undone by its pan end on a
  // zoomed photo.
  const toggleZoomAt = useCallback((clientX: number, clientY: number) => {
    const api = zoom.current;
    const wrapper = api?.instance.wrapperComponent;
    if (!api || !wrapper) return;
    const { positionX, positionY, scale: current } = api.state;
    if (current > 1.01) {
      api.resetTransform(200);
      return;
    }
    const box = wrapper.getBoundingClientRect();
    const px = clientX - box.left;
    const py = clientY - box.top;
    const target = 2;
    api.setTransform(
      px - ((px - positionX) * target) / current,
      py - ((py - positionY) * target) / current,
      target,
      200,
    );
  }, []);

  // A double tap also makes the browser send a double click, which would toggle the zoom back,
  // however late a busy phone delivers it: only a double click made with a mouse or pen counts.
  const pointerType = useRef('mouse');
  const onPointerDownCapture = (event: { pointerType: string }) => {
    pointerType.current = event.pointerType;
  };
  const onDoubleClick = (event: { clientX: number; clientY: number }) => {
    if (pointerType.current !== 'touch') toggleZoomAt(event.clientX, event.clientY);
  };

  const slide = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = slide.current;
    if (!node) return undefined;
    return watchTouches(node, zoomedIn, (x, y) => toggleZoomAt(x, y));
  }, [zoomedIn, toggleZoomAt]);

  return { zoom, slide, onPointerDownCapture, onDoubleClick };
}

/** Listens to the slide's touches: keeps the zoom's from the page turner, reports double taps. */
function watchTouches(
  node: HTMLElement,
  zoomedIn: boolean,
  onDoubleTap: (x: number, y: number) => void,
): () => void {
  const keep = (event: TouchEvent) => {
    if (event.touches.length > 1 || zoomedIn) event.stopPropagation();
  };
  let start: Tap | undefined;
  let lastTap: Tap | undefined;
  const onStart = (event: TouchEvent) => {
    keep(event);
    const touch = event.touches[0];
    start =
      event.touches.length === 1
        ? { x: touch.clientX, y: touch.clientY, time: event.timeStamp }
        : undefined;
  };
  const onEnd = (event: TouchEvent) => {
    const touch = event.changedTouches[0];
    if (!start || !touch || event.touches.length > 0) return;
    // When the finger moved, not when this handler got to run: a phone busy drawing a photo
    // runs it late, and a double tap must still count.
    const now = event.timeStamp;
    const still = Math.hypot(touch.clientX - start.x, touch.clientY - start.y) < 12;
    const tap =
      still && now - start.time < 250
        ? { x: touch.clientX, y: touch.clientY, time: now }
        : undefined;
    start = undefined;
    if (!tap) return;
    if (
      lastTap &&
      tap.time - lastTap.time < 300 &&
      Math.hypot(tap.x - lastTap.x, tap.y - lastTap.y) < 40
    ) {
      lastTap = undefined;
      // After the zoom library has finished with this touch.
      setTimeout(() => onDoubleTap(tap.x, tap.y), 0);
    } else {
      lastTap = tap;
    }
  };
  node.addEventListener('touchstart', onStart);
  node.addEventListener('touchmove', keep);
  node.addEventListener('touchend', onEnd);
  return () => {
    node.removeEventListener('touchstart', onStart);
    node.removeEventListener('touchmove', keep);
    node.removeEventListener('touchend', onEnd);
  };
}
