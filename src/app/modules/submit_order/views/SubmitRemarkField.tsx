import { observer } from "mobx-react-lite";
import { QVColors } from "@/app/base/QVColors";
import { cutToLength } from "@/app/base/textLimit";
import { tr } from "@/app/base/translate";
import type { TextFieldController } from "@/app/modules/login/common/TextFieldController";
import { typedValueProps } from "@/app/widgets/typedValueProps";
import { QVAdapt } from "@/base_kit/QVAdapt";

/** The longest remark the shop takes, counted as the shop counts it (UTF-16 units). */
export const REMARK_MAX_LENGTH = 500;

/** The remark dialog's field: kept by the page, so it shows what was typed last, also after a cancel. */
export const SubmitRemarkField = observer(function SubmitRemarkField({
  controller,
}: {
  controller: TextFieldController;
}) {
  const s = QVAdapt.scale;
  const line = 14 * s * 1.4;
  return (
    <textarea
      aria-label={tr("submit_remark")}
      placeholder={tr("submit_remark")}
      {...typedValueProps(controller.text)}
      maxLength={REMARK_MAX_LENGTH}
      onChange={(e) => controller.setText(cutToLength(e.target.value, REMARK_MAX_LENGTH))}
      rows={1}
      className="qv-remark-field"
      style={{
        boxSizing: "content-box",
        width: `calc(100% - ${20 * s}px)`,
        minHeight: line,
        maxHeight: line * 5,
        fieldSizing: "content",
        resize: "none",
        padding: `${8 * s}px ${10 * s}px`,
        border: 0,
        outline: "none",
        borderRadius: 4,
        background: QVColors.backGroundColor,
        color: QVColors.h1Color,
        fontSize: 14 * s,
        lineHeight: 1.4,
        fontFamily: "inherit",
      }}
    />
  );
});
