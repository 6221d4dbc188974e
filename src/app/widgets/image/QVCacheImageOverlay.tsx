import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { assetImage } from "@/app/base/assetImage";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import { cachedFileFor } from "@/platform/fileCache/cachedFileFor";
import type { CachedFile } from "@/platform/fileCache/FileCache";
import { decodeFile, markDrawn, wasDrawn } from "./readyPictures";
import "./QVCacheImageOverlay.css";

export const PLACEHOLDER_IMAGE = "assets/images/common/kivosh_placehold.png";
const PLACEHOLDER_POINTS = 48;

export type QVAlignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

export interface QVCornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

export interface QVInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

export interface QVCacheImageOverlayProps {
  url: string | null | undefined;
  /** Where `child` sits in the box; without it `child` fills the box inside the padding. */
  alignment?: QVAlignment;
  borderRadius?: number | QVCornerRadii;
  /** Drawn over the picture. */
  child?: ReactNode;
  /** Box colour under the picture. */
  color?: string;
  /** A CSS filter applied to the picture only. */
  colorFilter?: string;
  height?: number;
  /** Inner padding around `child`; 5 at the bottom by default. */
  padding?: QVInsets;
  /** Box width; without it the loaded picture spans the screen. */
  width?: number;
  /** The customer's own picture (avatar, house photo): cached apart and dropped at sign-out. */
  personal?: boolean;
}

const DEFAULT_PADDING: QVInsets = { bottom: 5 };

const ALIGN: Record<QVAlignment, [CSSProperties["justifyContent"], CSSProperties["alignItems"]]> = {
  topLeft: ["flex-start", "flex-start"],
  topCenter: ["center", "flex-start"],
  topRight: ["flex-end", "flex-start"],
  centerLeft: ["flex-start", "center"],
  center: ["center", "center"],
  centerRight: ["flex-end", "center"],
  bottomLeft: ["flex-start", "flex-end"],
  bottomCenter: ["center", "flex-end"],
  bottomRight: ["flex-end", "flex-end"],
};

function radiusCss(r: number | QVCornerRadii | undefined): string | undefined {
  if (r === undefined) return undefined;
  if (typeof r === "number") return `${r}px`;
  return `${r.topLeft ?? 0}px ${r.topRight ?? 0}px ${r.bottomRight ?? 0}px ${r.bottomLeft ?? 0}px`;
}

function paddingCss(p: QVInsets): string {
  return `${p.top ?? 0}px ${p.right ?? 0}px ${p.bottom ?? 0}px ${p.left ?? 0}px`;
}

/** What the view is showing from. */
type Source =
  { kind: "none" } | { kind: "cache"; src: string } | { kind: "network"; src: string } | { kind: "failed" };

/** What fills a box of `size` inside `inset` on both sides: in pixels, not a share of the box. */
function fill(size: number, inset = 0): number {
  return Math.max(0, size - 2 * inset);
}

/** The grey stand-in while loading, on failure and for a blank address; its size is the requested one. */
function Placeholder({
  width,
  height,
  style,
  onAnimationEnd,
}: {
  width?: number;
  height?: number;
  style?: CSSProperties;
  onAnimationEnd?: () => void;
}) {
  const inset = width !== undefined && width > 40 ? 12 * QVAdapt.scale : 4 * QVAdapt.scale;
  // Pictures are drawn at three pixels a point: without a box, the placeholder's own 48. In a box
  // of known size, sized in pixels: the image's own size, when it comes, changes no layout.
  const imgWidth =
    width !== undefined ? fill(width, inset) : height === undefined ? PLACEHOLDER_POINTS : undefined;
  const imgHeight =
    height !== undefined ? fill(height, inset) : width === undefined ? PLACEHOLDER_POINTS : undefined;
  // One box and its image: a long list brings in several of these a frame, each setting only the
  // sizes it has (what all share is in the class).
  return (
    <div
      data-qv="placeholder"
      className={width !== undefined && height !== undefined ? "qv-placeholder qv-sized" : "qv-placeholder"}
      onAnimationEnd={onAnimationEnd}
      style={definedOnly({ width: width ?? "fit-content", height, padding: inset, ...style })}
    >
      <img
        src={assetImage(PLACEHOLDER_IMAGE)}
        alt=""
        draggable={false}
        style={definedOnly({ width: imgWidth, height: imgHeight })}
      />
    </div>
  );
}

/** The style without its unset entries: each entry, even an empty one, is a write to the element's style. */
function definedOnly(style: CSSProperties): CSSProperties {
  for (const key in style)
    if (style[key as keyof CSSProperties] === undefined) delete style[key as keyof CSSProperties];
  return style;
}

/** One address's picture: where it shows from, and how far it has come. */
interface PictureState {
  url: string | null | undefined;
  personal: boolean;
  source: Source;
  loaded: boolean;
  placeholderGone: boolean;
  /** Drawn before in this run: shown at once, without the fade. */
  again?: boolean;
  /** The cache's answer for `url`, asked for as the view first draws it. */
  lookup?: Promise<CachedFile>;
}

function pictureStateFor(url: string | null | undefined, personal: boolean): PictureState {
  const state: PictureState = {
    url,
    personal,
    source: { kind: "none" },
    loaded: false,
    placeholderGone: false,
  };
  if (url === null || url === undefined || QVUtils.isBlank(url)) return state;
  const cache = appFileCache.get();
  // A file found before (read ahead, or drawn elsewhere) is the picture from the first draw, its
  // placeholder fading out over it while it decodes; one drawn before shows at once, without the
  // fade. Either way the lookup starts now, not after paint.
  const known = cache.fileNow?.(url);
  if (known) {
    state.source = { kind: "cache", src: known.url };
    state.loaded = true;
    if (wasDrawn(known.url)) Object.assign(state, { placeholderGone: true, again: true });
  }
  state.lookup = cachedFileFor(cache, url, Date.now(), { personal });
  state.lookup.catch(() => {});
  return state;
}

/**
 * A network picture through the app's file cache, keyed by its address, in a
 * box that can carry a child on top. The placeholder stands in while the
 * picture loads, when it fails and when the address is blank; a loaded picture
 * fades in (500 ms) as the placeholder fades out (1 s).
 */
export function QVCacheImageOverlay({
  url,
  alignment,
  borderRadius,
  child,
  color,
  colorFilter,
  height,
  padding = DEFAULT_PADDING,
  width,
  personal = false,
}: QVCacheImageOverlayProps) {
  const blank = QVUtils.isBlank(url);
  const [kept, setState] = useState(() => pictureStateFor(url, personal));
  let state = kept;
  if (kept.url !== url || kept.personal !== personal) {
    // Another address: start over from its own state.
    state = pictureStateFor(url, personal);
    setState(state);
  }
  const { source, loaded, placeholderGone, lookup, again } = state;
  const update = (from: PictureState, change: (s: PictureState) => Partial<PictureState> | undefined) =>
    setState((s) => {
      if (s.lookup !== from.lookup) return s;
      const next = change(s);
      return next ? { ...s, ...next } : s;
    });

  // biome-ignore lint/correctness/useExhaustiveDependencies: the lookup is the address's own; a new address brings a new one
  useEffect(() => {
    if (!lookup) return;
    let live = true;
    const found = (src: string, loaded: boolean) =>
      live &&
      update(state, (s) =>
        s.source.kind === "none" ? { source: { kind: "cache", src }, loaded } : undefined,
      );
    lookup.then(
      (file) => {
        if (!live || (state.loaded && state.source.kind === "cache" && state.source.src === file.url)) return;
        // Decoded off the page first, the picture shows in the same draw as its address: no hidden
        // loader to draw and hear from. Where that cannot be done, the loader does it.
        void decodeFile(file.url).then((ok) => found(file.url, ok));
      },
      // The cache could not fetch it (offline, a host without CORS): the browser may still show it.
      () =>
        live &&
        update(state, (s) =>
          s.source.kind === "none" && s.url ? { source: { kind: "network", src: s.url } } : undefined,
        ),
    );
    return () => {
      live = false;
    };
  }, [lookup]);

  const onLoad = () => update(state, () => ({ loaded: true }));
  const drawnSrc = loaded && source.kind === "cache" ? source.src : undefined;
  useEffect(() => {
    if (drawnSrc) markDrawn(drawnSrc);
  }, [drawnSrc]);
  const setPlaceholderGone = () => update(state, () => ({ placeholderGone: true }));

  const onError = () => {
    if (source.kind === "cache" && url) {
      // A damaged cached file: drop it (unless a newer download took its place) and try the address itself.
      const cache = appFileCache.get();
      const failed = source.src;
      cache
        .getFileFromCache(url)
        .then((current) => (current?.url === failed ? cache.removeFile(url) : undefined))
        .catch(() => {});
      update(state, () => ({ loaded: false, source: { kind: "network", src: url } }));
    } else {
      update(state, () => ({ loaded: false, source: { kind: "failed" } }));
    }
  };

  const src = source.kind === "cache" || source.kind === "network" ? source.src : undefined;

  if (blank || src === undefined) return <Placeholder width={width} height={height} />;

  if (!loaded) {
    return (
      <>
        <Placeholder width={width} height={height} />
        <img
          src={src}
          alt=""
          data-qv="loader"
          style={{ display: "none" }}
          onLoad={onLoad}
          onError={onError}
        />
      </>
    );
  }

  const [justifyContent, alignItems] = alignment ? ALIGN[alignment] : [undefined, undefined];
  const radius = radiusCss(borderRadius);
  return (
    <div
      data-qv="picture-box"
      className={height !== undefined ? "qv-picture-box qv-sized" : "qv-picture-box"}
      style={definedOnly({
        justifyContent,
        alignItems,
        width: width ?? (QVAdapt.screenWidth > 0 ? QVAdapt.screenWidth : "100vw"),
        height,
        padding: paddingCss(padding),
        background: color,
        borderRadius: radius,
      })}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onError={onError}
        style={definedOnly({
          // The box's size in pixels when it has one: the picture's own size changes no layout.
          width: width !== undefined && height !== undefined ? fill(width) : undefined,
          height: width !== undefined && height !== undefined ? fill(height) : undefined,
          borderRadius: radius,
          filter: colorFilter,
          animation: again ? undefined : "qv-image-fade-in 500ms ease-in both",
        })}
      />
      {child == null || child === false ? null : (
        <div className="qv-picture-child" style={{ flex: alignment ? undefined : 1 }}>
          {child}
        </div>
      )}
      {!placeholderGone && (
        <Placeholder
          width={width}
          height={height}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            animation: "qv-image-fade-out 1s ease-out both",
          }}
          onAnimationEnd={setPlaceholderGone}
        />
      )}
    </div>
  );
}
