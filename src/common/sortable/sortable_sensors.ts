// Drag sensors of the reorderable picture rows and grids: a finger drags after a long press (so a
// swipe still scrolls the page), a mouse once it moved a few pixels, a keyboard with space and arrows.
import { KeyboardSensor, MouseSensor, TouchSensor, useSensor, useSensors, type SensorDescriptor, type SensorOptions } from '@dnd-kit/core';
import { sortableKeyboardCoordinates } from '@dnd-kit/sortable';

/** How long a finger rests before its picture lifts, and how far it may wander meanwhile. */
export const TOUCH_HOLD_MS = 250;
export const TOUCH_TOLERANCE_PX = 8;
/** How far a mouse moves with its button down before the picture lifts (a shorter move is a click). */
export const MOUSE_DISTANCE_PX = 6;

export function useSortableSensors(): SensorDescriptor<SensorOptions>[] {
  return useSensors(
    useSensor(MouseSensor, { activationConstraint: { distance: MOUSE_DISTANCE_PX } }),
    useSensor(TouchSensor, { activationConstraint: { delay: TOUCH_HOLD_MS, tolerance: TOUCH_TOLERANCE_PX } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
}

/** The order after the item at `from` was dropped at `to`: taken out and put in there, the others moving up or down one. */
export function moveItem<T>(items: readonly T[], from: number, to: number): T[] {
  const list = [...items];
  if (from < 0 || from >= list.length || to < 0 || to >= list.length || from === to) return list;
  const [moved] = list.splice(from, 1);
  list.splice(to, 0, moved);
  return list;
}
