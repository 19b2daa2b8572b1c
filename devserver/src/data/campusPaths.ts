// Made-up walking paths of the demo campus (the same rectangle as the app's
// campus data): junctions and the footpaths between them.
export interface Point {
  lat: number;
  lng: number;
}

export const CAMPUS_BOUNDS = {
  southwest: { lat: 36.809, lng: 10.059 },
  northeast: { lat: 36.8175, lng: 10.072 },
};

export const JUNCTIONS: Record<string, Point> = {
  northGate: { lat: 36.8152, lng: 10.0632 },
  library: { lat: 36.8144, lng: 10.0652 },
  olympia: { lat: 36.8154, lng: 10.0669 },
  quad: { lat: 36.8133, lng: 10.0658 },
  hall: { lat: 36.8138, lng: 10.068 },
  eastLawn: { lat: 36.8127, lng: 10.0695 },
  pines: { lat: 36.8122, lng: 10.0622 },
  southWalk: { lat: 36.8114, lng: 10.0646 },
  southEast: { lat: 36.8112, lng: 10.0675 },
};

export const FOOTPATHS: [string, string][] = [
  ['northGate', 'library'],
  ['library', 'olympia'],
  ['library', 'quad'],
  ['olympia', 'hall'],
  ['quad', 'hall'],
  ['hall', 'eastLawn'],
  ['quad', 'pines'],
  ['northGate', 'pines'],
  ['pines', 'southWalk'],
  ['quad', 'southWalk'],
  ['southWalk', 'southEast'],
  ['southEast', 'eastLawn'],
];
