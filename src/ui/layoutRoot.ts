import { Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { unpositioned } from './compositingLayer';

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

/**
 * For a one-line Text in a `layoutRootBox` of the same height: on the web a block that fills
 * the box, so what the box draws keeps its size whatever the figure reads. The box cuts a
 * figure too long for it; the line has no clip of its own (changing text inside a clip of its
 * own makes Chromium sort every layer of the page again at each change), so no ellipsis either.
 */
export function layoutRootText(height: number): TextStyle | undefined {
  return web
    ? ({
        display: 'block',
        height,
        lineHeight: height,
        overflow: 'visible',
      } as unknown as TextStyle)
    : undefined;
}

/**
 * For the View around a line whose height depends on its script (Arabic comes in a taller font
 * than Latin): on the web it covers its holder, laid out, drawn and sized on its own, and the
 * holder takes its height from `lineSizer`, a hidden copy of the line. The line itself, a
 * `layoutRootBlock`, fills it: changing text must not sit right inside the box's clip, for the
 * reason `layoutRootText` gives.
 */
export const layoutRootOverSizer: ViewStyle | undefined = web
  ? ({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      display: 'block',
      contain: 'strict',
    } as unknown as ViewStyle)
  : undefined;

/**
 * For the Text inside a `layoutRootOverSizer`: a plain block on the web, not positioned, like
 * the Texts nested in it (`layoutRootInline`). A positioned piece of text whose size changes
 * makes Chromium sort the page's layers again, as text right inside a clip does.
 */
export const layoutRootBlock: TextStyle | undefined = web
  ? ({ display: 'block', ...unpositioned } as unknown as TextStyle)
  : undefined;

/** For a Text nested in a `layoutRootBlock` line: not positioned on the web. */
export const layoutRootInline = unpositioned as TextStyle | undefined;

/** The hidden copy that sizes a `layoutRootOverSizer` line's holder; none on phones. */
export const lineSizer: TextStyle | undefined = web
  ? ({ display: 'block', visibility: 'hidden' } as unknown as TextStyle)
  : undefined;
