import { Platform, type ViewStyle } from 'react-native';

/**
 * For a ScrollView whose content changes at many frames (a list of live figures, a strip in
 * each of its cards): on the web it drops the compositing layer react-native-web gives every
 * ScrollView, which Chromium must otherwise merge in each frame, one per scroller. Phones are
 * left as they are.
 */
export const sharedCompositingLayer: ViewStyle | undefined =
  Platform.OS === 'web' ? { transform: 'none' } : undefined;

/**
 * For a block of live figures among much that never changes (a place's card in a list): on the
 * web it is drawn in a compositing layer of its own, so Chromium hands the compositor again only
 * what that block draws when a figure changes, not the whole page's drawing. Also for a block
 * that draws much and never changes beside one (a card's station strip): Chromium then leaves
 * it out of the layers it sorts again when a figure changes. Phones are left as they are.
 */
export const ownCompositingLayer: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ willChange: 'transform' } as unknown as ViewStyle) : undefined;

/**
 * For one of many blocks in a long page that draw nothing outside their box (a place's panel):
 * on the web, Chromium's test of what lies under the pointer, which it runs again after every
 * layout over the whole page wherever the pointer is, does about half the work in a block whose
 * drawing is contained (measured on the place list).
 */
export const drawnWithinBox: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ contain: 'paint' } as unknown as ViewStyle) : undefined;

/**
 * For a box that places nothing inside it by position and needs no stacking order of its own
 * (a station tile and its pieces): on the web a plain box rather than react-native-web's
 * positioned one. Chromium walks every positioned box of the page at each test of what lies
 * under the pointer, which it runs again after every layout. Phones are left as they are.
 */
export const unpositioned: ViewStyle | undefined =
  Platform.OS === 'web'
    ? ({ position: 'static', zIndex: 'auto' } as unknown as ViewStyle)
    : undefined;
