import { I18nManager } from 'react-native';

import type { UseLayoutDirection } from './layoutDirection';

// React Native fixes the direction when the bundle starts; a language switch applies at reload.
export const useLayoutDirection: UseLayoutDirection = () => (I18nManager.isRTL ? 'rtl' : 'ltr');
