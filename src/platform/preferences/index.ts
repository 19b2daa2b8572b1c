export { openPreferenceStore } from './openPreferenceStore';
export { createPreferenceStore } from './preferenceStore';
export type { PreferenceStore, PreferenceStoreBackends } from './preferenceStore';
export { PREFERENCE_KEYS, TOKEN_KEY } from './preferenceKeys';
export type { PreferenceKey } from './preferenceKeys';
export type { PlainBackend, ProtectedBackend } from './backends';
export { migrateTokenToProtectedStorage } from './tokenMigration';
