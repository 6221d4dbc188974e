import { lazy, Suspense } from "react";
import type { MapViewProps } from "./MapView";
import { PlainMapView } from "./PlainMapView";

// The map service's library is large: it loads only when a map with a token is shown.
const MapboxMapView = lazy(() => import("./MapboxMapView").then((m) => ({ default: m.MapboxMapView })));

/** The map: the map service's with an access token, else the plain surface. */
export function QVMapView(props: MapViewProps) {
  if (props.accessToken === "") return <PlainMapView {...props} />;
  return (
    <Suspense fallback={null}>
      <MapboxMapView {...props} />
    </Suspense>
  );
}
