import { Platform, type TextStyle, type ViewStyle } from 'react-native';

// Chromium lays a changed text out again from the nearest box that is sized whatever its
// content and is not a flex item; without one, from the document's root, every frame a live
// figure changes. Each react-native-web View is a flex container, so such a line needs a plain
// block around it. Phones are left as they are. `display: block` and `contain` are CSS that
// React Native's style types do not know; react-native-web hands them to the page unchanged.
const web = Platform.OS === 'web';

/** For the View right around a line of live figures: a plain block on the web. */
export const layoutRootHolder: ViewStyle | undefined = web
  ? ({ display: 'block' } as unknown as ViewStyle)
  : undefined;

/**
 * For the line itself (one line of text, `height` high): on the web a block of that height
 * whose content is laid out, drawn and sized on its own. Its width is the holder's.
 */
export function layoutRootLine(height: number): TextStyle | undefined {
  return web
    ? ({ display: 'block', contain: 'strict', height, lineHeight: height } as unknown as TextStyle)
    : undefined;
}
