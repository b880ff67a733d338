import type { PushDevice, Unsubscribe } from './push_device';
import { pushLink } from './push_link';

export type FakePushDevice = PushDevice & {
  /** The token `token()` gives; null for none. */
  currentToken: string | null;
  /** Set to make `token()` fail with it. */
  tokenFailure: Error | null;
  /** The link `openedFromClosed()` gives. */
  launchLink: string | null;
  readonly calls: string[];
  emitToken(token: string): void;
  emitArrived(): void;
  /** Delivers a tapped message as the service would: only its link, when it has one. */
  emitOpened(message: unknown): void;
  /** How many listeners of each stream are subscribed. */
  listening(): { tokenChanges: number; arrived: number; opened: number };
};

/** An in-memory push device for tests; the web build uses a quiet one without a token. */
export function fakePushDevice(
  options: { token?: string | null; launchLink?: string | null } = {},
): FakePushDevice {
  const tokenListeners = new Set<(token: string) => void>();
  const arrivedListeners = new Set<() => void>();
  const openedListeners = new Set<(link: string) => void>();
  const subscribe = <T>(set: Set<T>, listener: T): Unsubscribe => {
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };
  const fake: FakePushDevice = {
    currentToken: options.token ?? null,
    tokenFailure: null,
    launchLink: options.launchLink ?? null,
    calls: [],
    async start() {
      fake.calls.push('start');
    },
    async ask() {
      fake.calls.push('ask');
    },
    async token() {
      fake.calls.push('token');
      if (fake.tokenFailure) throw fake.tokenFailure;
      return fake.currentToken;
    },
    tokenChanges: (listener) => subscribe(tokenListeners, listener),
    arrived: (listener) => subscribe(arrivedListeners, listener),
    opened: (listener) => subscribe(openedListeners, listener),
    async openedFromClosed() {
      fake.calls.push('openedFromClosed');
      return fake.launchLink;
    },
    emitToken(token) {
      fake.currentToken = token;
      for (const l of [...tokenListeners]) l(token);
    },
    emitArrived() {
      for (const l of [...arrivedListeners]) l();
    },
    emitOpened(message) {
      const link = pushLink(message);
      if (link === null) return;
      for (const l of [...openedListeners]) l(link);
    },
    listening: () => ({
      tokenChanges: tokenListeners.size,
      arrived: arrivedListeners.size,
      opened: openedListeners.size,
    }),
  };
  return fake;
}
