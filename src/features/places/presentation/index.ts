export { colorWithOpacity } from './colorWithOpacity';
export { FiguresBackdrop, type FiguresBackdropColor } from './figuresBackdrop';
export { countText, percentageText, waitingTimeText } from './figureTexts';
export { displayName, wordCapitals } from './names';
export { OccupancyBar, occupancyBarFill, type OccupancyBarProps } from './OccupancyBar';
export {
  occupancyLevel,
  occupancyLevelColor,
  occupancyLevelColors,
  type OccupancyLevel,
} from './occupancyLevel';
export { placeKind, placeKindWord, type PlaceKind } from './placeKind';
