/*
 * Draws a bar with the translated title and, in the space left below it, a centred notice.
 */
import { observer } from "mobx-react-lite";
import { tr } from "@/app/base/translate";
import { QVAppBar } from "@/app/widgets/QVAppBar";
import { QVPage } from "@/app/widgets/QVPage";
import { QVText } from "@/app/widgets/text/QVText";
import { useController } from "@/platform/bindings/useController";
import { MessageController } from "../controllers/MessageController";

/** The message page: not built yet, it says so. */
export const MessageView = observer(function MessageView() {
  // The result is not used because the controller has no state; the call still ties the page to
  // the controller its binding registered.
  useController(MessageController);
  return (
    <QVPage>
      <QVAppBar title={tr("message")} />
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <QVText text={tr("message_placeholder")} fontSize={20} />
      </div>
    </QVPage>
  );
});
