/**
 * The root of a landscape overlay. With a real landscape it fills the overlay; with the emulated one (a
 * browser that refused the lock) it is turned a quarter clockwise with its width and height swapped, so
 * what it holds is laid out as on a landscape screen. Its children get the width and height they have.
 */
import { observer } from "mobx-react-lite";
import "./landscape_root.css";
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Get } from "../../../../../kit/get";
import { AppOrientation } from "../../../../../platform/orientation/orientation";

export interface LandscapeScreen {
  width: number;
  height: number;
}

function useParentSize(ref: React.RefObject<HTMLElement | null>): LandscapeScreen {
  const [size, setSize] = useState<LandscapeScreen>(() => ({
    width: globalThis.innerWidth || 382,
    height: globalThis.innerHeight || 829,
  }));
  useLayoutEffect(() => {
    const parent = ref.current?.parentElement;
    if (!parent) return;
    const read = () => {
      const r = parent.getBoundingClientRect();
      if (r.width > 0 && r.height > 0)
        setSize((s) =>
          s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height },
        );
    };
    read();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(read);
    observer.observe(parent);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export const LandscapeRoot = observer(function LandscapeRoot(props: {
  testId: string;
  children: (screen: LandscapeScreen) => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const outer = useParentSize(ref);
  const emulated = AppOrientation.port.emulatedLandscape;
  const screen = emulated ? { width: outer.height, height: outer.width } : outer;
  return (
    <div
      ref={ref}
      data-testid={props.testId}
      data-emulated-landscape={emulated}
      style={{
        position: "absolute",
        left: 0,
        top: 0,
        width: screen.width,
        height: screen.height,
        overflow: "hidden",
        pointerEvents: "auto",
        transformOrigin: "0 0",
        transform: emulated ? `translateX(${outer.width}px) rotate(90deg)` : undefined,
      }}
    >
      {props.children(screen)}
    </div>
  );
});

/**
 * While mounted, the pages beneath are not drawn (they keep their layout, so what they measure stays
 * right): the passage's black box covers them, and drawing their effects under it would cost every frame.
 */
export function useHidePagesBeneath(): void {
  useEffect(() => {
    const root = document.documentElement;
    root.setAttribute("data-landscape-live", "");
    return () => root.removeAttribute("data-landscape-live");
  }, []);
}

/** While mounted, the system back does nothing on the page beneath. */
export function useNoBack(): void {
  useEffect(() => {
    if (!Get.hasNavigator) return;
    const navigator = Get.navigator;
    const remove = navigator.top?.addPopGuard({ canPop: () => false, onPopInvoked: () => {} });
    navigator.syncBackTrap();
    return () => {
      remove?.();
      navigator.syncBackTrap();
    };
  }, []);
}

/** Holds `element` (the live picture) while mounted; it is never shown in two places at once. */
export function LandscapeLiveElement(props: { element: HTMLElement | null }) {
  const host = useRef<HTMLDivElement>(null);
  const { element } = props;
  useEffect(() => {
    const box = host.current;
    if (!box || !element) return;
    box.appendChild(element);
    return () => {
      if (element.parentElement === box) box.removeChild(element);
    };
  }, [element]);
  return (
    <div ref={host} data-testid="room-landscape-live-video" style={{ position: "absolute", inset: 0 }} />
  );
}
