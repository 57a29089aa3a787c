/*
 * Stores small strings by key, either through expo-secure-store or in a map in memory.
 * platformSecureStorage picks the first everywhere but on the web, where it gives null rather than
 * falling back to the map.
 */
import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

/** Small secrets kept by the platform: the keychain or keystore on phones. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

class ExpoSecureStorage implements SecureStorage {
  getItem(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  setItem(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  deleteItem(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

/**
 * Values last only as long as the instance.
 */
export class InMemorySecureStorage implements SecureStorage {
  readonly items = new Map<string, string>();
  async getItem(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string comes back as it is, which || would
    // turn into null.
    return this.items.get(key) ?? null;
  }
  async setItem(key: string, value: string): Promise<void> {
    this.items.set(key, value);
  }
  async deleteItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}

/** The platform's secure storage, or none on the web build. */
export function platformSecureStorage(): SecureStorage | null {
  return Platform.OS === 'web' ? null : new ExpoSecureStorage();
}
