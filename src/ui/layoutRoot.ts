import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

// Chromium lays a changed box out again from the nearest box that is sized whatever its
// content and is not a flex item; without one, from the document's root, every frame a live
// figure changes. Each react-native-web View is a flex container, so such a box needs a plain
// block around it. Phones are left as they are. `display: block`, `contain` and `visibility` are
// CSS that React Native's style types do not know; react-native-web hands them on as they are.
const web = Platform.OS === 'web';

/** For the View right around a box of live figures: a plain block on the web. */
export const layoutRootHolder: ViewStyle | undefined = web
  ? ({ display: 'block' } as unknown as ViewStyle)
  : undefined;

/**
 * For the holder of a line that takes the rest of its row on the web, so the row's size never
 * follows the line's text. Phones keep the line hugging its text.
 */
export const layoutRootRowRest: ViewStyle | undefined = web
  ? ({ display: 'block', flex: 1 } as unknown as ViewStyle)
  : undefined;

/**
 * For a line in a `layoutRootRowRest` holder: its text at the holder's start edge. A figure
 * alone ("12") has no direction of its own, so the page's direction alone would not place it.
 */
export function layoutRootLineStart(direction: 'ltr' | 'rtl'): TextStyle | undefined {
  return web ? lineStarts[direction] : undefined;
}

const lineStarts = StyleSheet.create({ ltr: { textAlign: 'left' }, rtl: { textAlign: 'right' } });

/** For a View `height` high in a holder: on the web laid out, drawn and sized on its own. */
export function layoutRootBox(height: number): ViewStyle | undefined {
  return web ? ({ contain: 'strict', height } as unknown as ViewStyle) : undefined;
}

/** For a line of text `height` high in a holder: as `layoutRootBox`, a block of one line. */
export function layoutRootLine(height: number): TextStyle | undefined {
  return web
    ? ({ display: 'block', contain: 'strict', height, lineHeight: height } as unknown as TextStyle)
    : undefined;
}

/**
 * For a line whose height depends on its script (Arabic comes in a taller font than Latin):
 * on the web the line covers its holder, laid out, drawn and sized on its own, and the holder
 * takes its height from `lineSizer`, a hidden copy of the line's unchanging words.
 */
export const layoutRootOverSizer: TextStyle | undefined = web
  ? ({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      display: 'block',
      contain: 'strict',
    } as unknown as TextStyle)
  : undefined;

/** The hidden copy that sizes a `layoutRootOverSizer` line's holder; none on phones. */
export const lineSizer: TextStyle | undefined = web
  ? ({ display: 'block', visibility: 'hidden' } as unknown as TextStyle)
  : undefined;
