import { observer } from "mobx-react-lite";
import { tr } from "@/app/base/translate";
import { useAppServices } from "@/app/routes/AppServices";
import { QVCacheImageOverlay } from "@/app/widgets/image/QVCacheImageOverlay";
import { QVTagExtention } from "@/app/widgets/QVTagExtention";
import { QVAdapt } from "@/base_kit/QVAdapt";

/** A sku's square picture, corners 4, with the new-user tag 12 below its top while nobody is logged in. */
export const SkuPicture = observer(function SkuPicture({
  url,
  size,
}: {
  url: string | undefined;
  size: number;
}) {
  const s = QVAdapt.scale;
  const guest = !useAppServices().user.hasLogin;
  return (
    <QVCacheImageOverlay
      url={url ?? ""}
      width={size * s}
      height={size * s}
      borderRadius={4 * s}
      alignment="topLeft"
      padding={{ top: 12 * s }}
      child={guest ? QVTagExtention.userTag({ text: tr("only_new_user") }) : undefined}
    />
  );
});
