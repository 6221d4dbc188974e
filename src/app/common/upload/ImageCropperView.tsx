/*
 * Lets the user place a picture under a round frame, choose a ratio and get the cut as JPEG bytes.
 * Cropper reports the selected area after each move, a ref keeps the latest one, and confirm
 * passes it with the image URL to cropToJpeg. The chosen preset decides the aspect that goes back
 * into Cropper. The round shape is just the mask on screen; the reported area is a rectangle.
 */
import { type CSSProperties, useCallback, useEffect, useRef, useState } from "react";
import Cropper, { type Area, type MediaSize } from "react-easy-crop";
import { tr } from "@/app/base/translate";
import { cropToJpeg } from "./cropToJpeg";

interface Props {
  imageUrl: string;
  /**
   * Runs for the cancel button and also when making the JPEG fails, so the caller cannot tell the
   * two apart.
   */
  onCancel: () => void;
  onDone: (jpeg: Uint8Array) => void;
}

/** The picture's own size, "w×h": the chip of its own ratio. */
function ownSizeText(size: MediaSize | undefined): string {
  // Shows an ellipsis until the picture has loaded, then for example "4000×3000".
  return size ? `${Math.round(size.naturalWidth)}×${Math.round(size.naturalHeight)}` : "…";
}

/**
 * Width divided by height. The order matters, because preset is an index into this list; labels
 * serve as React keys and must differ.
 */
const FIXED: ReadonlyArray<{ label: string; aspect: number }> = [
  { label: "1:1", aspect: 1 },
  { label: "3:2", aspect: 3 / 2 },
  { label: "4:3", aspect: 4 / 3 },
  { label: "16:9", aspect: 16 / 9 },
];

const barButton: CSSProperties = {
  appearance: "none",
  border: 0,
  background: "none",
  color: "#FFFFFF",
  font: "inherit",
  fontSize: 16,
  padding: "12px 16px",
  cursor: "pointer",
};

/** The round cropper: drag and pinch the picture under a circular frame, pick a ratio, confirm. */
export function ImageCropperView({ imageUrl, onCancel, onDone }: Props) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [media, setMedia] = useState<MediaSize>();
  // -1 stands for the picture's own ratio; 0 and up index FIXED, so 2 means 4:3.
  const [preset, setPreset] = useState<number>(-1);
  const [busy, setBusy] = useState(false);
  // A ref, because a new area changes nothing on screen and needs no render. Stays null until
  // Cropper reports for the first time.
  const area = useRef<Area | null>(null);
  const confirmRef = useRef<HTMLButtonElement>(null);

  // Focus goes to confirm once, on mount, so the keyboard can confirm straight away.
  useEffect(() => confirmRef.current?.focus(), []);

  // The own ratio is known only after loading, so the frame is square until then; a 4000×3000
  // picture then gives about 1.33.
  const aspect = preset < 0 ? (media ? media.naturalWidth / media.naturalHeight : 1) : FIXED[preset].aspect;
  // Cropper passes the area in percentages first and in picture pixels second; the pixels are what
  // is kept.
  const onCropComplete = useCallback((_: Area, pixels: Area) => {
    area.current = pixels;
  }, []);

  const done = async () => {
    // Does nothing before the first reported area or while a crop is already running.
    if (!area.current || busy) return;
    // Not cleared afterwards: confirm stays disabled after success and failure alike, and the
    // caller is expected to take the view away.
    setBusy(true);
    try {
      onDone(await cropToJpeg(imageUrl, area.current, 0.9));
    } catch {
      // The error itself is dropped. As onDone is called inside the try, an exception thrown by it
      // ends here too.
      onCancel();
    }
  };

  const presets = [{ label: ownSizeText(media), aspect }, ...FIXED];
  return (
    <div
      data-testid="image-cropper"
      style={{ height: "100dvh", display: "flex", flexDirection: "column", background: "#000000" }}
    >
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          cropShape="round"
          showGrid={false}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={onCropComplete}
          onMediaLoaded={setMedia}
        />
      </div>
      <div style={{ display: "flex", justifyContent: "center", gap: 8, padding: "12px 0" }}>
        {presets.map((p, i) => {
          // The own-size chip sits in front of FIXED, so positions shift by one: chip 0 gives -1
          // and chip 1, "1:1", gives 0.
          const index = i - 1;
          const checked = preset === index;
          return (
            <button
              key={p.label}
              type="button"
              aria-pressed={checked}
              aria-label={p.label}
              onClick={() => setPreset(index)}
              style={{
                ...barButton,
                fontSize: 13,
                padding: "6px 10px",
                borderRadius: 4,
                border: `1px solid ${checked ? "#FFFFFF" : "rgba(255,255,255,0.4)"}`,
              }}
            >
              {p.label}
            </button>
          );
        })}
      </div>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          paddingBottom: "env(safe-area-inset-bottom, 0px)",
        }}
      >
        <button type="button" style={barButton} onClick={onCancel}>
          {tr("cancel")}
        </button>
        <button
          ref={confirmRef}
          type="button"
          style={{ ...barButton, fontWeight: 700 }}
          disabled={busy}
          onClick={() => void done()}
        >
          {tr("confirm")}
        </button>
      </div>
    </div>
  );
}
