/**
 * The clean-screen swipe over the whole page: a press that moves sideways more than it moves up or down
 * (past a small slop) becomes a horizontal drag, handed to the live controller's four handlers; the
 * pointer is captured from then on. Vertical moves are left to the page.
 */
import { type PointerEvent, useRef } from "react";
import type { RoomCleanScreenDrag } from "../room_live_video";

export interface CleanScreenHandlers {
  onStart(details: RoomCleanScreenDrag): void;
  onUpdate(details: RoomCleanScreenDrag): void;
  onEnd(): void;
  onCancel(): void;
}

const SLOP = 8;

export interface CleanScreenPointerHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
}

/** The page's pointer handlers (none when the swipe is not attached). */
export function useCleanScreenDrag(
  handlers: CleanScreenHandlers,
  attached: boolean,
): CleanScreenPointerHandlers | undefined {
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean } | undefined>(undefined);
  if (!attached) return undefined;
  return {
    onPointerDown: (e) => {
      if (press.current) return;
      press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      if (!p.dragging) {
        const dx = Math.abs(e.clientX - p.x);
        const dy = Math.abs(e.clientY - p.y);
        if (dx < SLOP || dx <= dy) {
          if (dy >= SLOP) press.current = undefined;
          return;
        }
        p.dragging = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
        handlers.onStart({ globalX: p.x });
      }
      handlers.onUpdate({ globalX: e.clientX });
    },
    onPointerUp: (e) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = undefined;
      if (p.dragging) handlers.onEnd();
    },
    onPointerCancel: (e) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      press.current = undefined;
      if (p.dragging) handlers.onCancel();
    },
  };
}
