import type { ViewStyle } from 'react-native';

// react-native-web places the thumb with a mix of physical and logical offsets that only agree
// left to right: under dir="rtl" the thumb lands outside its track.
export const switchFrameStyle: ViewStyle | undefined = { direction: 'ltr' };
