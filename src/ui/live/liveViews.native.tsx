/*
 * Draws live text and views from values read through useObservable, so new values arrive by
 * rendering again.
 */
import { Text, View } from 'react-native';

import { useObservable } from '../../state';
import type { LiveTextProps, LiveViewProps } from './liveViews';

export function LiveText({ text, children, ...props }: LiveTextProps) {
  const shown = useObservable(text);
  return (
    <Text {...props}>
      {shown}
      {children}
    </Text>
  );
}

export function LiveView({ live, style, ...props }: LiveViewProps) {
  const { width, ...aria } = useObservable(live);
  // The live width stands last, so it overrides any width in `style`.
  return <View {...props} {...aria} style={width === undefined ? style : [style, { width }]} />;
}
