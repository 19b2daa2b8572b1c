import { Platform, type ViewStyle } from 'react-native';

/**
 * For a ScrollView whose content changes at many frames (a list of live figures, a strip in
 * each of its cards): on the web it drops the compositing layer react-native-web gives every
 * ScrollView, which Chromium must otherwise merge in each frame, one per scroller. Phones are
 * left as they are.
 */
export const sharedCompositingLayer: ViewStyle | undefined =
  Platform.OS === 'web' ? { transform: 'none' } : undefined;
