import { I18nManager } from 'react-native';

import { isRightToLeft, type ApplyWritingDirection } from './writingDirection';

// React Native fixes the layout direction when the bundle starts; forceRTL only
// takes effect after a reload, which the caller performs when told to.
export const applyWritingDirection: ApplyWritingDirection = (locale) => {
  const rtl = isRightToLeft(locale);
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(rtl);
  return { reloadNeeded: I18nManager.isRTL !== rtl };
};
