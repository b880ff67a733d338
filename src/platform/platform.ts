/*
 * Builds one set of device services at the first call of `device` and shares it with later callers
 * until `setPlatform` swaps in another.
 */
import { Platform as RN } from 'react-native';

import { appStateLifecycle, type Lifecycle } from './lifecycle';
import { asyncStoragePreferences, type Preferences } from './preferences';
import { memorySecureStore, nativeSecureStore, tabSecureStore, type SecureStore } from './secure_store';
import { systemClock, type Clock } from './clock';

// The device services the app uses, chosen once per platform. Tests replace
// them with in-memory fakes through `setPlatform`.
export type DeviceServices = {
  secureStore: SecureStore;
  preferences: Preferences;
  clock: Clock;
  lifecycle: Lifecycle;
};

function webSecureStore(): SecureStore {
  try {
    // Merely reading `sessionStorage` throws where the browser blocks storage, so it must stay
    // inside the try.
    return tabSecureStore(window.sessionStorage);
  } catch {
    return memorySecureStore();
  }
}

function defaults(): DeviceServices {
  return {
    secureStore: RN.OS === 'web' ? webSecureStore() : nativeSecureStore,
    preferences: asyncStoragePreferences,
    clock: systemClock,
    lifecycle: appStateLifecycle,
  };
}

let current: DeviceServices | null = null;

export function device(): DeviceServices {
  current ??= defaults();
  return current;
}

export function setPlatform(overrides: Partial<DeviceServices>): void {
  // Overrides add up over calls. The merged object is new, so whoever kept an earlier result of
  // `device` still holds the old services.
  current = { ...device(), ...overrides };
}
