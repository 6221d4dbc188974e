import { observer } from "mobx-react-lite";
import { QVColors } from "@/app/base/QVColors";
import { type TranslationKey, tr } from "@/app/base/translate";
import { QVText } from "@/app/widgets/text/QVText";

/** Holds a tab's place until its page is built: the tab's name in the middle of the page. */
export const TabPlaceholder = observer(function TabPlaceholder({ labelKey }: { labelKey: TranslationKey }) {
  const name = tr(labelKey);
  return (
    <section
      aria-label={name}
      style={{
        flex: 1,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        paddingTop: "env(safe-area-inset-top, 0px)",
        background: QVColors.backGroundColor,
      }}
    >
      <QVText text={name} fontSize={16} textColor={QVColors.h3Color} />
    </section>
  );
});
