export type PlaceKind = 'restaurant' | 'cafeteria' | 'other';

/** The part of a name before its first "_"; a name without "_" is its own kind word. */
export function placeKindWord(name: string): string {
  const cut = name.indexOf('_');
  return cut < 0 ? name : name.slice(0, cut);
}

/** Compared exactly: "restaurant_Nord" is of no known kind. */
export function placeKind(name: string): PlaceKind {
  switch (placeKindWord(name)) {
    case 'RESTAURANT':
      return 'restaurant';
    case 'CAFET':
      return 'cafeteria';
    default:
      return 'other';
  }
}
