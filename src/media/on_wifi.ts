import type { NetInfoState } from '@react-native-community/netinfo';
import { useSyncExternalStore } from 'react';

import { onDemand } from '@/platform/on_demand';

// Whether the device is on Wi-Fi (or a cable): videos choose their better
// source and may start by themselves only then. Watched for the app's life
// from the first reader; a failing connectivity service counts as not on
// Wi-Fi from then on.

export type Connectivity = {
  current(): Promise<NetInfoState>;
  watch(listener: (state: NetInfoState) => void): () => void;
};

// The connectivity module comes with the first reader (a video card drawn),
// not with every screen that could show one: until its first reading the
// answer is "not on Wi-Fi", as it always was.
const netInfoModule = onDemand(() => import('@react-native-community/netinfo'));

const netInfo: Connectivity = {
  current: () => netInfoModule().then((m) => m.fetch()),
  watch: (listener) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    // A module that did not arrive is told by current(), which fails with it.
    netInfoModule().then(
      (m) => {
        if (!stopped) stop = m.addEventListener(listener);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
};

const wired = (state: NetInfoState) => state.type === 'wifi' || state.type === 'ethernet';

function wifiWatch(connectivity: Connectivity) {
  let value = false;
  let started = false;
  const listeners = new Set<() => void>();
  const publish = (next: boolean) => {
    if (next === value) return;
    value = next;
    listeners.forEach((l) => l());
  };
  const start = () => {
    started = true;
    let ended = false;
    let stop: (() => void) | null = null;
    const fail = () => {
      ended = true;
      stop?.();
      publish(false);
    };
    connectivity.current().then((s) => !ended && publish(wired(s)), fail);
    try {
      stop = connectivity.watch((s) => !ended && publish(wired(s)));
    } catch {
      fail();
    }
  };
  return {
    /** The latest value; false until the first reading. */
    current: () => value,
    subscribe(listener: () => void) {
      if (!started) start();
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type OnWifi = ReturnType<typeof wifiWatch>;

let shared: OnWifi | null = null;

export function onWifiProvider(): OnWifi {
  shared ??= wifiWatch(netInfo);
  return shared;
}

/** Tests swap the device's connectivity for their own. */
export function setConnectivityForTests(connectivity: Connectivity | null): void {
  shared = connectivity ? wifiWatch(connectivity) : null;
}

export function useOnWifi(): boolean {
  const wifi = onWifiProvider();
  return useSyncExternalStore(wifi.subscribe, wifi.current, wifi.current);
}
