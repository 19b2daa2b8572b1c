export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapBounds {
  readonly southwest: MapPoint;
  readonly northeast: MapPoint;
}

export interface MapCamera {
  readonly center: MapPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapMarkerSpec {
  /** Also the marker's id. */
  readonly title: string;
  readonly position: MapPoint;
  /** A bundled picture (the number `require` gives for an image asset). */
  readonly icon: number;
}

export interface MapLineSpec {
  readonly id: string;
  readonly points: readonly MapPoint[];
  readonly color: string;
  readonly width: number;
}

/** What a screen can do with the map once it is ready. */
export interface MapViewHandle {
  /** Moves the camera, animated, so that `bounds` fit with `margin` points around them. */
  fitBounds(bounds: MapBounds, margin: number): Promise<void>;
}

export interface CampusMapProps {
  readonly initialCamera: MapCamera;
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The camera's centre stays inside. */
  readonly cameraBounds: MapBounds;
  readonly markers: readonly MapMarkerSpec[];
  readonly line?: MapLineSpec;
  /** The user's dot; phones draw their own from the location service. */
  readonly userPosition: MapPoint;
  /** Colour of the user's dot where the map draws it itself. */
  readonly userDotColor: string;
  /** What shows where no tile has loaded (no network). */
  readonly backgroundColor: string;
  /** The map's style: Google map-style JSON on phones, a darker tile layer on the web. */
  readonly dark: boolean;
  /** Inner space at the top, kept free of map controls. */
  readonly topInset: number;
  readonly onReady: (map: MapViewHandle) => void;
}
