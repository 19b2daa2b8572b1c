import * as SecureStore from 'expo-secure-store';

import type { ProtectedBackend } from './backends';

// Keychain on iOS, Keystore-backed encrypted storage on Android.
export const protectedBackend: ProtectedBackend = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
};
