import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { assetImage } from "@/app/base/assetImage";
import { QVColors } from "@/app/base/QVColors";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { appFileCache } from "@/platform/fileCache/appFileCache";
import { cachedFileFor } from "@/platform/fileCache/cachedFileFor";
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
type ShownSource = { kind: "cache"; src: string } | { kind: "network"; src: string };
type Source = { kind: "none" } | ShownSource | { kind: "failed" };

interface View {
  source: Source;
  loaded: boolean;
  placeholderGone: boolean;
  /** Shown before: no fade. */
  instant: boolean;
}

const LOADING: View = { source: { kind: "none" }, loaded: false, placeholderGone: false, instant: false };

function viewOf(known: ShownSource | undefined): View {
  return known ? { source: known, loaded: true, placeholderGone: true, instant: true } : LOADING;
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
  // One box and its image: a long list brings in several of these a frame.
  return (
    <div
      data-qv="placeholder"
      onAnimationEnd={onAnimationEnd}
      style={{
        display: "flex",
        boxSizing: "border-box",
        width: width ?? "fit-content",
        height,
        padding: inset,
        background: QVColors.h4Color,
        borderRadius: 8,
        overflow: "hidden",
        // Never a touch's target: it goes when the picture loads, and a drag begun on it would lose
        // the rest of its events with it. The element under it, which stays, takes the touch.
        pointerEvents: "none",
        ...style,
      }}
    >
      <img
        src={assetImage(PLACEHOLDER_IMAGE)}
        alt=""
        draggable={false}
        style={{
          display: "block",
          objectFit: "scale-down",
          // Pictures are drawn at three pixels a point: without a box, the placeholder's own 48.
          width: width !== undefined ? "100%" : height === undefined ? PLACEHOLDER_POINTS : undefined,
          height: height !== undefined ? "100%" : width === undefined ? PLACEHOLDER_POINTS : undefined,
          minWidth: 0,
          minHeight: 0,
        }}
      />
    </div>
  );
}

// Pictures shown since the app started, by address. One is shown again at once, without the
// placeholder or the fade, as a picture still held in memory is: a list scrolled back, or the
// same picture in many rows, costs no cache look-up, no load and no animation. The customer's
// own pictures are not kept here: they go at sign-out.
const SHOWN_KEPT = 1000;
const shownPictures = new Map<string, ShownSource>();

function rememberShown(url: string, source: ShownSource): void {
  shownPictures.delete(url);
  shownPictures.set(url, source);
  if (shownPictures.size > SHOWN_KEPT) shownPictures.delete(shownPictures.keys().next().value as string);
}

function shownBefore(url: string | null | undefined, personal: boolean): ShownSource | undefined {
  return personal || !url ? undefined : shownPictures.get(url);
}

/** Forgets every picture shown (for tests). */
export function forgetShownPictures(): void {
  shownPictures.clear();
}

/**
 * A network picture through the app's file cache, keyed by its address, in a
 * box that can carry a child on top. The placeholder stands in while the
 * picture loads, when it fails and when the address is blank; a loaded picture
 * fades in (500 ms) as the placeholder fades out (1 s). A picture already shown since the app
 * started shows at once.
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
  const [view, setView] = useState<View>(() => viewOf(shownBefore(url, personal)));
  const { source, loaded, placeholderGone, instant } = view;

  useEffect(() => {
    const known = shownBefore(url, personal);
    setView((v) => (known && v.source === known ? v : viewOf(known)));
    if (known || url === null || url === undefined || QVUtils.isBlank(url)) return;
    let live = true;
    const show = (next: ShownSource) => live && setView({ ...LOADING, source: next });
    cachedFileFor(appFileCache.get(), url, Date.now(), { personal }).then(
      (file) => show({ kind: "cache", src: file.url }),
      // The cache could not fetch it (offline, a host without CORS): the browser may still show it.
      () => show({ kind: "network", src: url }),
    );
    return () => {
      live = false;
    };
  }, [url, personal]);

  const onLoad = () => {
    if (url && !personal && (source.kind === "cache" || source.kind === "network"))
      rememberShown(url, source);
    setView((v) => ({ ...v, loaded: true }));
  };

  const onError = () => {
    if (url) shownPictures.delete(url);
    if (source.kind === "cache" && url) {
      // A damaged cached file: drop it (unless a newer download took its place) and try the address itself.
      const cache = appFileCache.get();
      const failed = source.src;
      cache
        .getFileFromCache(url)
        .then((current) => (current?.url === failed ? cache.removeFile(url) : undefined))
        .catch(() => {});
      setView({ ...LOADING, source: { kind: "network", src: url } });
    } else {
      setView({ ...LOADING, source: { kind: "failed" } });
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
      style={{
        position: "relative",
        boxSizing: "border-box",
        display: "flex",
        justifyContent,
        alignItems: alignment ? alignItems : "stretch",
        width: width ?? (QVAdapt.screenWidth > 0 ? QVAdapt.screenWidth : "100vw"),
        height,
        padding: paddingCss(padding),
        background: color,
        borderRadius: radius,
      }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onError={onError}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "cover",
          borderRadius: radius,
          filter: colorFilter,
          animation: instant ? undefined : "qv-image-fade-in 500ms ease-in both",
        }}
      />
      <div style={{ position: "relative", flex: alignment ? undefined : 1, minWidth: 0 }}>{child}</div>
      {!placeholderGone && (
        <Placeholder
          width={width}
          height={height}
          style={{
            position: "absolute",
            left: 0,
            top: 0,
            pointerEvents: "none",
            animation: "qv-image-fade-out 1s ease-out both",
          }}
          onAnimationEnd={() => setView((v) => ({ ...v, placeholderGone: true }))}
        />
      )}
    </div>
  );
}
