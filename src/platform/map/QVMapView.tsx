import { lazy, Suspense, useEffect, useRef } from "react";
import type { MapViewProps } from "./MapView";
import { PlainMapView } from "./PlainMapView";

/** What stands in for a map whose code could not be had: an empty surface that says so once. */
function UnloadedMapView(props: MapViewProps) {
  const told = useRef(false);
  useEffect(() => {
    if (told.current) return;
    told.current = true;
    props.onMapFailed?.();
  }, [props.onMapFailed]);
  return (
    <div
      role="application"
      aria-label={props.label}
      data-testid="map-view"
      data-map="none"
      style={{ position: "absolute", inset: 0 }}
    />
  );
}

// The map service's library is large: it loads only when a map with a token is shown.
const MapboxMapView = lazy(() =>
  import("./MapboxMapView").then(
    (m) => ({ default: m.MapboxMapView }),
    (e) => {
      console.warn("the map's code could not be loaded", e);
      return { default: UnloadedMapView };
    },
  ),
);

/** The map: the map service's with an access token, else the plain surface. */
export function QVMapView(props: MapViewProps) {
  if (props.accessToken === "") return <PlainMapView {...props} />;
  return (
    <Suspense fallback={null}>
      <MapboxMapView {...props} />
    </Suspense>
  );
}
