/*
 * Shows the logo until the controller reports a ready video or an image to show, then lays the
 * advertisement over the page with the skip countdown on top. The video element mounts as soon as
 * there is a video path, since it has to load before it can report its first data. Both media
 * report failures to the controller, and the view only reads the controller's flags back. A tap on
 * the advertisement calls `routerToDetail`; the countdown's end or a tap on its pill calls
 * `gotoNextRoute`.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useRef } from "react";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
// The one picture the first page needs, by itself: the table of every shipped picture stays
// off the first screen's script.
import logoUrl from "/assets/images/common/kivosh_logo.png?url";
import { SplashController } from "../controllers/SplashController";
import { CountdownView } from "./CountdownView";

/**
 * The first number shown, not the exact duration: the pill shows 5, 4, 3, 2, 1, 0 and finishes at
 * the sixth tick, about six seconds after it starts.
 */
const COUNTDOWN_SECONDS = 5;

/**
 * Positions a layer against the page's `relative` root. Layers stack in render order, so the
 * countdown, rendered last, stays tappable above the advertisement.
 */
const fill = { position: "absolute", inset: 0, width: "100%", height: "100%" } as const;

function Logo() {
  return (
    <div style={{ ...fill, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <img src={logoUrl} alt="KIVOSH" width={121} height={120} draggable={false} />
    </div>
  );
}

/** The cached video, muted and looping; hidden behind the logo until it has loaded. */
const SplashVideo = observer(function SplashVideo({ controller }: { controller: SplashController }) {
  const ref = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    const video = ref.current;
    if (!video || !controller.isVideoReady) return;
    // A refused autoplay leaves the first frame on screen; the countdown still runs.
    video.play().catch(() => {});
  }, [controller.isVideoReady]);
  // Until the video is ready the button is transparent and disabled rather than absent: removing
  // it would unmount the video and `onLoadedData` could not fire.
  return (
    <button
      type="button"
      aria-label={tr("a11y_advertisement")}
      disabled={!controller.isVideoReady}
      onClick={() => controller.routerToDetail()}
      style={{
        ...fill,
        padding: 0,
        border: "none",
        background: "transparent",
        opacity: controller.isVideoReady ? 1 : 0,
      }}
    >
      <video
        ref={ref}
        src={controller.videoPath}
        muted
        loop
        autoPlay
        playsInline
        preload="auto"
        onLoadedData={() => controller.onVideoInitialized()}
        onError={() => controller.onMediaFailed()}
        style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
      />
    </button>
  );
});

/** The splash page: the cached advertisement with its skip countdown, or the logo. */
export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  const s = QVAdapt.scale;
  // Swaps the logo for the countdown in one step, so the seconds start with the visible
  // advertisement and not while it loads.
  const showsAdvertisement = controller.isVideoReady || controller.isShowImage;
  return (
    <div style={{ position: "relative", flex: 1, overflow: "hidden", background: QVColors.backGroundColor }}>
      {!showsAdvertisement && <Logo />}
      {controller.videoPath !== "" && <SplashVideo controller={controller} />}
      {controller.isShowImage && (
        <button
          type="button"
          aria-label={tr("a11y_advertisement")}
          onClick={() => controller.routerToDetail()}
          style={{ ...fill, padding: 0, border: "none", background: "transparent" }}
        >
          <img
            src={controller.imagePath}
            alt=""
            draggable={false}
            onError={() => controller.onMediaFailed()}
            style={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
          />
        </button>
      )}
      {showsAdvertisement && (
        <div style={{ position: "absolute", top: 56 * s, right: 16 * s }}>
          <CountdownView
            seconds={COUNTDOWN_SECONDS}
            skipText={tr("skip")}
            textStyle={{ color: QVColors.white, fontSize: 12 }}
            onFinished={() => controller.gotoNextRoute()}
            skipStream={controller.skipStreamController}
            repeat={controller.repeat}
          />
        </div>
      )}
    </div>
  );
});
