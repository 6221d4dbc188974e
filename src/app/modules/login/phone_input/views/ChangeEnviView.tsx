/*
 * Shows a bottom sheet with one row for each configured environment and switches the app to the
 * one tapped. The rows come from the keys of the service's address map. A tap goes through
 * `pickEnvironment`, which updates the service and publishes the change, and then the sheet
 * closes. No selection is kept here: each row compares its own key with the service's current
 * environment.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import type { EnvironmentKey } from "@/app/base/AppSettings";
import { ColorFromHex, QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVDialogHeader } from "@/app/common/QVDialogHeader";
import { useAppServices } from "@/app/routes/AppServices";
import { QVText } from "@/app/widgets/text/QVText";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useModal } from "@/platform/overlay/ModalContext";
import { showBottomSheet } from "@/platform/overlay/showBottomSheet";
import { pickEnvironment } from "../controllers/pickEnvironment";

const TICKED = ColorFromHex("#10DC60");
/** The sheet's top corners; not scaled. */
const TOP_RADIUS = 12;
/**
 * Fixed like the box size below, while the row's side padding follows the screen scale.
 */
const ROW_HEIGHT = 56;
/**
 * The mark is drawn in its own 18-unit viewBox, so another size here scales it without new
 * coordinates.
 */
const BOX_SIZE = 18;

/**
 * Hidden from assistive technology, since the row's button already tells its state through
 * `aria-pressed`. The empty box is inset because a stroke is centred on its edge: a 16-wide rect
 * at 1 with a 2-wide stroke covers 0 to 18, the same area as the filled box.
 */
function CheckMark({ checked }: { checked: boolean }) {
  return (
    <svg
      width={BOX_SIZE}
      height={BOX_SIZE}
      viewBox="0 0 18 18"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      {checked ? (
        <>
          <rect x={0} y={0} width={18} height={18} rx={2} fill={TICKED} />
          <path
            d="M4 9.2 L7.4 12.6 L14 5.8"
            stroke={QVColors.white}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <rect
          x={1}
          y={1}
          width={16}
          height={16}
          rx={2}
          fill="none"
          stroke={QVColors.h3Color}
          strokeWidth={2}
        />
      )}
    </svg>
  );
}

const EnvironmentRow = observer(function EnvironmentRow({
  envKey,
  onTap,
}: {
  envKey: EnvironmentKey;
  onTap: () => void;
}) {
  const checked = useAppServices().environment.environment === envKey;
  return (
    <button
      type="button"
      aria-pressed={checked}
      className="qv-tap"
      onClick={onTap}
      style={{
        width: "100%",
        height: ROW_HEIGHT,
        display: "flex",
        alignItems: "center",
        padding: `0 ${16 * QVAdapt.scale}px`,
        background: QVColors.white,
        textAlign: "left",
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <QVText text={envKey} fontSize={16} textColor={QVColors.h1Color} />
      </div>
      <CheckMark checked={checked} />
    </button>
  );
});

/** The environment list: "sit", "uat", "pro" in the settings' order, the current one ticked. */
export function ChangeEnviView() {
  const sheet = useModal();
  const services = useAppServices();
  // Taken once: the list stays as it was while the sheet is open.
  const [keys] = useState(() => Object.keys(services.environment.baseUrlMap) as EnvironmentKey[]);
  // The switch comes first, so the change is already published when the sheet goes. Tapping the
  // ticked row changes nothing but still closes the sheet; with no modal around the view, closing
  // is skipped.
  const choose = (key: EnvironmentKey) => {
    pickEnvironment(key, services);
    sheet?.close();
  };
  return (
    <div
      style={{
        display: "flex",
        flexDirection: "column",
        minHeight: 0,
        paddingBottom: "env(safe-area-inset-bottom, 0px)",
      }}
    >
      <QVDialogHeader title={tr("switch_environment")} backgroundColor={QVColors.white} />
      <div style={{ overflowY: "auto", minHeight: 0 }}>
        {keys.map((key) => (
          <EnvironmentRow key={key} envKey={key} onTap={() => choose(key)} />
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet from the bottom of the screen. */
ChangeEnviView.show = (): void => {
  showBottomSheet(<ChangeEnviView />, { backgroundColor: QVColors.backGroundColor, topRadius: TOP_RADIUS });
};
