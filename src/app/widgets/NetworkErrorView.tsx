import { tr } from "@/app/base/translate";
import { QVAdapt } from "@/base_kit/QVAdapt";
import { NotDataWidget } from "./NotDataWidget";

/** A page whose data could not be had: the network-error picture, its tip and a refresh. */
export function NetworkErrorView({ onRefresh, top = 100 }: { onRefresh: () => void; top?: number }) {
  return (
    <div style={{ paddingTop: top * QVAdapt.scale, display: "flex", justifyContent: "center" }}>
      <NotDataWidget
        imagePath="assets/images/empty/network_error.png"
        text={tr("network_error_tip")}
        buttonTitle={tr("refresh")}
        onTap={onRefresh}
      />
    </div>
  );
}
