/*
 * Draws a title bar above a scrolling list, with one box for each row model the controller holds.
 * The view keeps no state: a row model brings its own tap handler and mark. As an observer it
 * draws again when the controller replaces dataSource, for example when the marks come back.
 */
import { observer } from "mobx-react-lite";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVListItemWidget } from "@/app/widgets/QVListItemWidget";
import { QVPage } from "@/app/widgets/QVPage";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { LanguageController } from "../controllers/LanguageController";

/** The language page: one white rounded row per language. */
export const LanguageView = observer(function LanguageView() {
  const controller = useController(LanguageController);
  // Sizes below are multiplied by this: at a scale of 2 the 12 margin becomes 24 pixels.
  const s = QVAdapt.scale;
  return (
    <QVPage>
      <QVAppBar title={tr("switch_language")} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto" }}>
        {controller.dataSource.map((row) => (
          <div
            key={row.value}
            style={{
              margin: `${12 * s}px ${12 * s}px 0`,
              background: QVColors.white,
              borderRadius: 8 * s,
              overflow: "hidden",
            }}
          >
            <QVListItemWidget model={row} />
          </div>
        ))}
      </div>
    </QVPage>
  );
});
