import type { SecureStore } from '@/core/storage/key-value-store';

/** Where the access token is kept: the Keychain / Keystore on a phone. */
export type SecureStorePort = SecureStore;
