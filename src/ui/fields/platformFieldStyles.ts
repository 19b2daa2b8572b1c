import { Platform, type TextStyle } from 'react-native';

// The field draws its own focused border; the browser's focus ring would hide it.
export const noBrowserFocusRing: TextStyle =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : {};
