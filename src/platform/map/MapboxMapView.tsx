import type { Map as MapboxMap, Marker } from "mapbox-gl";
import { useEffect, useRef } from "react";
import { symbolElement } from "./MapSymbols";
import type { MapPoint, MapViewController, MapViewProps } from "./MapView";

const SYMBOL_SIZE = 32;
/** The service's default style. */
const SERVICE_STYLE = "mapbox://styles/mapbox/standard";
/** Tests: a style with nothing to fetch, so the map renders without the network. */
const INLINE_STYLE = {
  version: 8 as const,
  sources: {},
  layers: [{ id: "land", type: "background" as const, paint: { "background-color": "#EEF0E6" } }],
};

class MapboxController implements MapViewController {
  /**
   * The markers added since the last clear, kept because removal goes through each marker object.
   */
  private symbols: Marker[] = [];

  constructor(
    private readonly map: MapboxMap,
    private readonly MarkerClass: typeof Marker,
    private readonly testMode: boolean,
  ) {}

  async animateCamera(target: MapPoint): Promise<void> {
    // Mapbox takes longitude before latitude. The promise resolves when the move starts, not when
    // its 300 ms are over.
    this.map.easeTo({ center: [target.longitude, target.latitude], duration: 300 });
  }

  async clearSymbols(): Promise<void> {
    // splice(0) empties the list and returns what it held, so a second call finds nothing to
    // remove.
    for (const m of this.symbols.splice(0)) m.remove();
  }

  async addSymbol(iconUrl: string, at: MapPoint): Promise<void> {
    // The "bottom" anchor puts the icon's bottom centre, not its middle, on the point.
    const marker = new this.MarkerClass({ element: symbolElement(iconUrl, SYMBOL_SIZE), anchor: "bottom" })
      .setLngLat([at.longitude, at.latitude])
      .addTo(this.map);
    this.symbols.push(marker);
  }

  async setLanguage(tag: string): Promise<void> {
    // Only the service's own vector styles carry translated labels.
    if (!this.testMode) this.map.setLanguage(tag);
  }

  dispose(): void {
    this.symbols = [];
    this.map.remove();
  }
}

/** The map service's map; the library is fetched only when this view mounts. */
export function MapboxMapView(props: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    let map: MapboxMap | undefined;
    let created = false;
    let gone = false;
    let failed = false;
    /** Once, and only before the map was handed out: after that the page has a map. */
    const fail = (e: unknown) => {
      console.warn("the map could not start", e);
      if (gone || created || failed) return;
      failed = true;
      latest.current.onMapFailed?.();
    };
    void (async () => {
      const [{ default: mapboxgl }] = await Promise.all([
        import("mapbox-gl"),
        import("mapbox-gl/dist/mapbox-gl.css"),
      ]);
      if (gone || !box.current) return;
      const { initialCamera: cam, accessToken } = latest.current;
      const testMode = latest.current.testMode ?? false;
      map = new mapboxgl.Map({
        container: box.current,
        accessToken,
        style: testMode ? INLINE_STYLE : SERVICE_STYLE,
        center: [cam.target.longitude, cam.target.latitude],
        zoom: cam.zoom,
        bearing: cam.bearing,
        pitch: cam.tilt,
        testMode,
        attributionControl: !testMode,
      });
      // The app bar covers the top of the map: the compass sits at the foot.
      map.addControl(new mapboxgl.NavigationControl({ showZoom: false }), "bottom-right");
      const ready = map;
      ready.on("load", () => {
        if (gone) return;
        created = true;
        latest.current.onMapCreated(new MapboxController(ready, mapboxgl.Marker, testMode));
      });
      ready.on("click", (e) =>
        latest.current.onMapClick({ latitude: e.lngLat.lat, longitude: e.lngLat.lng }),
      );
      // A refused token or an unreachable style: the map never loads.
      ready.on("error", (e) => fail(e.error));
    })().catch(fail);
    return () => {
      gone = true;
      // Once handed out, the page's controller disposes the map.
      if (!created) map?.remove();
    };
  }, []);

  return (
    <div
      ref={box}
      role="application"
      aria-label={props.label}
      data-testid="map-view"
      data-map="service"
      style={{ position: "absolute", inset: 0 }}
    />
  );
}
