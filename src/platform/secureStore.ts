/*
 * Passes set, get and delete straight through to expo-secure-store with key and options unchanged,
 * and returns its promises, so a failure there reaches the caller.
 */
import * as SecureStore from 'expo-secure-store';

// The one door to the phone's encrypted key store.
export function setItemAsync(key: string, value: string, options?: SecureStore.SecureStoreOptions) {
  return SecureStore.setItemAsync(key, value, options);
}

export function getItemAsync(key: string, options?: SecureStore.SecureStoreOptions) {
  return SecureStore.getItemAsync(key, options);
}

export function deleteItemAsync(key: string, options?: SecureStore.SecureStoreOptions) {
  return SecureStore.deleteItemAsync(key, options);
}
