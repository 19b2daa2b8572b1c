import type { ViewStyle } from 'react-native';

// Native switches follow the layout direction by themselves.
export const switchFrameStyle: ViewStyle | undefined = undefined;
