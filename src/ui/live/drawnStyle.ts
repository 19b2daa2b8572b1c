import type { StyleProp, ViewStyle } from 'react-native';

import type { LiveViewState } from './liveViews';

/** The View's own style with what its live state sets over it. */
export function drawnStyle(
  style: StyleProp<ViewStyle>,
  width: LiveViewState['width'],
  backgroundColor: LiveViewState['backgroundColor'],
): StyleProp<ViewStyle> {
  if (width === undefined && backgroundColor === undefined) return style;
  const live: ViewStyle = {};
  if (width !== undefined) live.width = width;
  if (backgroundColor !== undefined) live.backgroundColor = backgroundColor;
  return [style, live];
}
