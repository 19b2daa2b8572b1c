/*
 * Keeps plain preferences in AsyncStorage, reading all of them in one batch when the store opens
 * and writing single keys afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PlainBackend } from './backends';

export const plainBackend: PlainBackend = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, raw] of pairs) {
      // A key without a value is left out, so it reads as absent.
      if (raw !== null) values.set(key, raw);
    }
    return values;
  },
  write: (key, raw) => AsyncStorage.setItem(key, raw),
  remove: (key) => AsyncStorage.removeItem(key),
};
