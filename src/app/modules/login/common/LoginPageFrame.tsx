import type { ReactNode } from "react";
import { assetImage } from "@/app/base/assetImage";
import { QVColors } from "@/app/base/QVColors";
import { HideKeyboardWrapper } from "@/app/common/HideKeyboardWrapper";
import { QVUtils } from "@/app/common/utils/QVUtils";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVAdapt } from "@/base_kit/QVAdapt";

/** The picture's aspect ratio, width to height. */
const PICTURE_WIDTH = 375;
const PICTURE_HEIGHT = 260;
/** The card's top edge, below the top of the page; not scaled. */
const CARD_TOP = 250;
/** The toolkit's bar height; not scaled. */
const TOOLBAR_HEIGHT = 56;

export interface LoginPageFrameProps {
  /** A web address or a shipped picture's path. */
  adImage: string;
  /** The app bar's left control. */
  leading: ReactNode;
  trailing?: ReactNode;
  /** The form inside the white card. */
  children: ReactNode;
  /** The white strip at the bottom. */
  bottom: ReactNode;
}

function LoginPicture({ adImage }: { adImage: string }) {
  const width = QVAdapt.screenWidth > 0 ? QVAdapt.screenWidth : PICTURE_WIDTH;
  if (QVUtils.isURL(adImage)) {
    return (
      <QVCacheImageOverlay url={adImage} width={width} height={(width * PICTURE_HEIGHT) / PICTURE_WIDTH} />
    );
  }
  return (
    <img
      src={assetImage(adImage)}
      alt=""
      draggable={false}
      style={{
        display: "block",
        width: "100%",
        aspectRatio: `${PICTURE_WIDTH} / ${PICTURE_HEIGHT}`,
        objectFit: "cover",
      }}
    />
  );
}

/**
 * The shared layout of the login pages: the advertisement picture, a
 * transparent app bar over it, and a white card that covers its lower edge,
 * with a strip at the bottom. A tap outside a field closes the keyboard.
 */
export function LoginPageFrame({ adImage, leading, trailing, children, bottom }: LoginPageFrameProps) {
  const s = QVAdapt.scale;
  return (
    <HideKeyboardWrapper
      style={{ position: "relative", flex: 1, minHeight: 0, overflow: "hidden", background: QVColors.white }}
    >
      <div style={{ position: "absolute", top: 0, left: 0, right: 0 }} data-testid="login-picture">
        <LoginPicture adImage={adImage} />
      </div>
      {/* First in the document, so the keyboard meets the top bar's buttons first. */}
      <header
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          right: 0,
          paddingTop: "env(safe-area-inset-top, 0px)",
          background: "transparent",
          zIndex: 1,
        }}
      >
        <div
          style={{
            height: TOOLBAR_HEIGHT,
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            paddingRight: 12 * s,
          }}
        >
          {leading}
          {trailing ?? null}
        </div>
      </header>
      <div
        style={{
          position: "absolute",
          top: CARD_TOP,
          left: 0,
          right: 0,
          bottom: 0,
          display: "flex",
          flexDirection: "column",
          background: QVColors.white,
          borderTopLeftRadius: 12 * s,
          borderTopRightRadius: 12 * s,
          overflowY: "auto",
        }}
      >
        <div
          style={{ padding: `${24 * s}px ${16 * s}px ${16 * s}px`, display: "flex", flexDirection: "column" }}
        >
          {children}
        </div>
        <div
          style={{
            marginTop: "auto",
            background: QVColors.white,
            padding: `${12 * s}px ${16 * s}px calc(${12 * s}px + env(safe-area-inset-bottom, 0px))`,
          }}
        >
          {bottom}
        </div>
      </div>
    </HideKeyboardWrapper>
  );
}
