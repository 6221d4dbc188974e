/*
 * Shows the controller's text in a single input, writes each change straight back to it, and asks
 * the controller to send it when "save" is pressed. The page holds no copy of the text and never
 * closes itself; the controller does that after an accepted update.
 */
import { observer } from "mobx-react-lite";
import { QVColors } from "@/app/base/QVColors";
import { tr } from "@/app/base/translate";
import { FieldBox } from "@/app/modules/login/common/FieldBox";
import { plainFieldStyle } from "@/app/widgets/plainButtonStyle";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVButton } from "@/app/widgets/QVButton";
import { QVPage } from "@/app/widgets/QVPage";
import { typedValueProps } from "@/app/widgets/typedValueProps";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { useController } from "@/platform/bindings/useController";
import { EditNameController } from "../controllers/EditNameController";

/** The nickname page: one field and "save". */
export const EditNameView = observer(function EditNameView() {
  const controller = useController(EditNameController);
  // The text lives in the controller, so a refused update leaves what was typed in the field. It
  // is read during this observer's render, which is what lets setText redraw the input.
  const field = controller.textEditingController;
  const s = QVAdapt.scale;
  return (
    <QVPage>
      <QVAppBar title={tr("edit_userName")} />
      <div style={{ flex: 1, minHeight: 0, overflowY: "auto", padding: 10 }}>
        <div style={{ height: 20 * s }} />
        <FieldBox style={{ background: QVColors.white }}>
          <input
            type="text"
            aria-label={tr("edit_userName")}
            {...typedValueProps(field.text)}
            onChange={(e) => field.setText(e.target.value)}
            style={plainFieldStyle(15 * s, QVColors.h1Color)}
          />
        </FieldBox>
        <div style={{ height: 20 * s }} />
        <QVButton
          type="solid"
          isFullWidth
          height={45 * s}
          text={tr("save")}
          onPressed={() => void controller.updateUserName()}
        />
      </div>
    </QVPage>
  );
});
