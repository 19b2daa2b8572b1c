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
 * what that block draws when a figure changes, not the whole page's drawing. Phones are left as
 * they are.
 */
export const ownCompositingLayer: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ willChange: 'transform' } as unknown as ViewStyle) : undefined;
