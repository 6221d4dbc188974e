import { observer } from "mobx-react-lite";
import { useController } from "../../../../platform/useController";
import { tr } from "../../../base/translate";
import { QVAppBar } from "../../../widgets/QVAppBar";
import { QVPage } from "../../../widgets/QVPage";
import { QVText } from "../../../widgets/text/QVText";
import { MessageController } from "../controllers/MessageController";

/** The message page: not built yet, it says so. */
export const MessageView = observer(function MessageView() {
  useController(MessageController);
  return (
    <QVPage>
      <QVAppBar title={tr("message")} />
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <QVText text="MessageView is working" fontSize={20} />
      </div>
    </QVPage>
  );
});
