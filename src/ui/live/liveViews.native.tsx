/*
 * Draws live text and views by reading the observable with a hook, so a new value renders the
 * component again.
 */
import { Text, View } from 'react-native';

import { useObservable } from '../../state';
import { drawnStyle } from './drawnStyle';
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
  // What remains after width and colour overrides the caller's props of the same name.
  const { width, backgroundColor, ...aria } = useObservable(live);
  return <View {...props} {...aria} style={drawnStyle(style, width, backgroundColor)} />;
}
