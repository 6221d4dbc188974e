/*
 * Draws a map surface with no tiles: a repeating grid, with each symbol placed by its Web Mercator
 * pixel distance from the centre. One state object per mount holds the centre and symbols as MobX
 * observables and also serves as the controller handed out through `onMapCreated`. Calls from the
 * parent and drags on the surface therefore change the same fields, and the observer component
 * redraws from them. The zoom is fixed when the state is made.
 */
import { action, observableRef, observableShallow } from "mobx";
import { observer } from "mobx-react-lite";
import { type PointerEvent, useEffect, useRef, useState } from "react";
import type { MapPoint, MapViewController, MapViewProps } from "./MapView";
import { fromPixels, toPixels } from "./mercator";

const SYMBOL_SIZE = 32;
const GRID = 64;
/** A press that moves less than this is a tap, not a drag. */
const TAP_SLOP = 6;

class PlainMapState implements MapViewController {
  /**
   * Tracked by reference: replace the whole point to redraw, since changing its latitude in place
   * would go unnoticed.
   */
  @observableRef accessor centre: MapPoint;
  @observableShallow accessor symbols: Array<{ iconUrl: string; at: MapPoint }> = [];
  disposed = false;

  constructor(
    centre: MapPoint,
    readonly zoom: number,
  ) {
    this.centre = centre;
  }

  @action
  moveTo(target: MapPoint): void {
    this.centre = target;
  }

  async animateCamera(target: MapPoint): Promise<void> {
    this.moveTo(target);
  }

  /**
   * An action covers an async method only up to its first `await`; the assignment has to stay
   * before any that is added.
   */
  @action
  async clearSymbols(): Promise<void> {
    this.symbols = [];
  }

  @action
  async addSymbol(iconUrl: string, at: MapPoint): Promise<void> {
    this.symbols = [...this.symbols, { iconUrl, at }];
  }

  async setLanguage(): Promise<void> {
    // No labels to translate.
  }

  dispose(): void {
    this.disposed = true;
  }
}

/**
 * The map without the map service (no token): a plain surface that keeps the
 * camera and the mark in map coordinates. A tap reports its point; a drag pans.
 */
export const PlainMapView = observer(function PlainMapView(props: MapViewProps) {
  const { initialCamera } = props;
  // The initialiser runs on the first render only, so a later change of `initialCamera` does not
  // move the map.
  const [state] = useState(() => new PlainMapState(initialCamera.target, initialCamera.zoom));
  const box = useRef<HTMLDivElement>(null);
  const press = useRef<{ x: number; y: number; centre: { x: number; y: number }; moved: boolean } | null>(
    null,
  );
  // Lets the mount effect and the tap handler reach the newest callbacks without running the
  // effect again on each render.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    latest.current.onMapCreated(state);
  }, [state]);

  const centrePx = toPixels(state.centre, state.zoom);
  const size = () => {
    const r = box.current?.getBoundingClientRect();
    return { left: r?.left ?? 0, top: r?.top ?? 0, w: r?.width ?? 0, h: r?.height ?? 0 };
  };

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Keeps the centre as it was at the press; every move is measured from it, so rounding does
    // not add up.
    press.current = { x: e.clientX, y: e.clientY, centre: centrePx, moved: false };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    // Movement of (3, 4) is 5 pixels and still a tap. Once `moved` is set, coming back near the
    // start keeps panning.
    if (!p.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    p.moved = true;
    // Subtracted so the map follows the finger: dragging 100 pixels right moves the centre 100
    // pixels west.
    state.moveTo(fromPixels(p.centre.x - dx, p.centre.y - dy, state.zoom));
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    press.current = null;
    if (!p || p.moved) return;
    const s = size();
    // The box's middle shows the centre. With left 10 and width 400, a tap at clientX 310 lies 100
    // pixels east of it.
    const x = centrePx.x + (e.clientX - s.left - s.w / 2);
    const y = centrePx.y + (e.clientY - s.top - s.h / 2);
    latest.current.onMapClick(fromPixels(x, y, state.zoom));
  };

  // The remainder keeps the sign: a centre at x 1000 gives -40. The grid repeats every 64 pixels,
  // so a small shift looks the same as the full one.
  const offsetX = -centrePx.x % GRID;
  const offsetY = -centrePx.y % GRID;
  return (
    <div
      ref={box}
      role="application"
      aria-label={props.label}
      data-testid="map-view"
      data-map="plain"
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        press.current = null;
      }}
      style={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        touchAction: "none",
        background: "#EEF0E6",
        backgroundImage:
          "linear-gradient(#DADDD0 1px, transparent 1px), linear-gradient(90deg, #DADDD0 1px, transparent 1px)",
        backgroundSize: `${GRID}px ${GRID}px`,
        backgroundPosition: `calc(50% + ${offsetX}px) calc(50% + ${offsetY}px)`,
      }}
    >
      {state.symbols.map((sym) => {
        // The icon's bottom middle sits on the point: half its width is taken off the left and its
        // full height off the top.
        const at = toPixels(sym.at, state.zoom);
        return (
          <img
            key={`${sym.at.latitude},${sym.at.longitude}`}
            src={sym.iconUrl}
            alt=""
            data-testid="map-symbol"
            width={SYMBOL_SIZE}
            height={SYMBOL_SIZE}
            draggable={false}
            style={{
              position: "absolute",
              left: `calc(50% + ${at.x - centrePx.x - SYMBOL_SIZE / 2}px)`,
              top: `calc(50% + ${at.y - centrePx.y - SYMBOL_SIZE}px)`,
              pointerEvents: "none",
            }}
          />
        );
      })}
    </div>
  );
});
