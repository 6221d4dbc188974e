/** A point in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

export interface MapCamera {
  target: MapPoint;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** What a page may do with a map once it is ready. */
export interface MapViewController {
  /** Moves the camera's centre; the zoom stays. */
  animateCamera(target: MapPoint): Promise<void>;
  clearSymbols(): Promise<void>;
  /** An icon (an image URL) drawn at a point. */
  addSymbol(iconUrl: string, at: MapPoint): Promise<void>;
  /** The labels' language, a BCP-47 tag such as "vi-VN". */
  setLanguage(tag: string): Promise<void>;
  dispose(): void;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  accessToken: string;
  /** Tests: the map service's map on an inline style with nothing to fetch and no token checks. */
  testMode?: boolean;
  /** The accessible name of the map surface. */
  label: string;
  onMapCreated: (controller: MapViewController) => void;
  onMapClick: (point: MapPoint) => void;
  /** The map will not show: its code did not load, no WebGL, or the service refused it. */
  onMapFailed?: () => void;
}
