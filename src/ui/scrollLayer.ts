import { Platform, type ViewStyle } from 'react-native';

/**
 * For a ScrollView that appears many times on one screen (a strip in each card of a list):
 * on the web it drops the compositing layer react-native-web gives every ScrollView, which
 * Chromium must otherwise merge in each frame, one per strip. Phones are left as they are.
 */
export const sharedCompositingLayer: ViewStyle | undefined =
  Platform.OS === 'web' ? { transform: 'none' } : undefined;
