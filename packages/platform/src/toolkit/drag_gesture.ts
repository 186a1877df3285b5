import type { Axis } from './scroll_controller';
import { VelocityTracker } from './velocity_tracker';

/** Distance a pointer moves before a drag is recognised and its axis decided. */
export const touchSlop = 8;

export interface DragHandlers {
  axis: Axis;
  /** Asked when the pointer goes down; false ignores this pointer. */
  shouldStart?: (event: PointerEvent) => boolean;
  onStart?: () => void;
  /** Delta along the axis, positive down / right. */
  onUpdate: (delta: number) => void;
  /** Velocity along the axis in px/s, positive down / right. */
  onEnd: (velocity: number) => void;
}

// Pointer events already taken by an inner drag, so outer detectors leave them alone.
const claimed = new WeakSet<Event>();

/**
 * A one-axis drag detector on `element`. Inner detectors win over outer ones on the same axis;
 * a gesture along the other axis is left to others.
 */
export function attachDrag(element: HTMLElement, handlers: DragHandlers): () => void {
  let pointerId: number | null = null;
  let state: 'idle' | 'possible' | 'dragging' | 'ignored' = 'idle';
  let startX = 0;
  let startY = 0;
  let lastX = 0;
  let lastY = 0;
  const tracker = new VelocityTracker();

  const down = (e: PointerEvent) => {
    if (pointerId !== null || e.button > 0) return;
    if (handlers.shouldStart && !handlers.shouldStart(e)) return;
    pointerId = e.pointerId;
    state = 'possible';
    startX = lastX = e.clientX;
    startY = lastY = e.clientY;
    tracker.reset();
    tracker.addPosition(e.timeStamp, e.clientX, e.clientY);
  };

  const move = (e: PointerEvent) => {
    if (e.pointerId !== pointerId || state === 'ignored' || state === 'idle') return;
    tracker.addPosition(e.timeStamp, e.clientX, e.clientY);
    if (state === 'possible') {
      if (claimed.has(e)) {
        state = 'ignored';
        return;
      }
      const dx = e.clientX - startX;
      const dy = e.clientY - startY;
      if (Math.hypot(dx, dy) < touchSlop) return;
      const gestureAxis: Axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
      if (gestureAxis !== handlers.axis) {
        state = 'ignored';
        return;
      }
      state = 'dragging';
      // A mouse keeps feeding this drag when it leaves the element.
      try {
        element.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is gone already.
      }
      lastX = startX;
      lastY = startY;
      handlers.onStart?.();
    }
    if (claimed.has(e)) return;
    claimed.add(e);
    e.preventDefault();
    const delta = handlers.axis === 'vertical' ? e.clientY - lastY : e.clientX - lastX;
    lastX = e.clientX;
    lastY = e.clientY;
    if (delta !== 0) handlers.onUpdate(delta);
  };

  const up = (e: PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    const wasDragging = state === 'dragging';
    pointerId = null;
    state = 'idle';
    if (!wasDragging) return;
    const v = tracker.getVelocity();
    handlers.onEnd(e.type === 'pointercancel' ? 0 : handlers.axis === 'vertical' ? v.y : v.x);
  };

  element.addEventListener('pointerdown', down);
  element.addEventListener('pointermove', move);
  element.addEventListener('pointerup', up);
  element.addEventListener('pointercancel', up);
  return () => {
    element.removeEventListener('pointerdown', down);
    element.removeEventListener('pointermove', move);
    element.removeEventListener('pointerup', up);
    element.removeEventListener('pointercancel', up);
  };
}
