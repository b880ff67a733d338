import { create } from 'zustand';

import { Measure } from '@/analytics';
import { apiClientProvider } from '@/api/api_client_provider';
import { useAuthStore } from '@/auth/auth_controller';
import type { AuthState } from '@/auth/auth_state';
import { device } from '@/platform/platform';
import { getBool, peekBool, setBool, type Preferences } from '@/platform/preferences';

import { newPhoneId } from './random_ids';
import { initialVisitorState, type VisitorReturn, type VisitorState } from './visitor_state';
import { allowVisitorPath } from './visitor_paths';

const idKey = 'visitor.id';
const lookingKey = 'visitor.looking';
const questionUsedKey = 'visitor.question_used';

const visitorIdPattern = /^[A-Za-z0-9-]{16,64}$/;

/** Whether a text may serve as a visitor id. */
export function isVisitorId(value: string | null | undefined): value is string {
  return typeof value === 'string' && visitorIdPattern.test(value);
}

/** Where visitor mode keeps its id and flags on the device. */
export interface VisitorStore {
  phoneId(): Promise<string>;
  looking(): Promise<boolean>;
  /** The look-around flag where it reads at once (the web), else undefined. */
  lookingNow?(): boolean | undefined;
  questionUsed(): Promise<boolean>;
  setLooking(on: boolean): Promise<void>;
  setQuestionUsed(): Promise<void>;
}

export class PrefsVisitorStore implements VisitorStore {
  constructor(private readonly prefs: Preferences) {}

  /** The stored id when it is a valid one; otherwise a new id, stored first. */
  async phoneId(): Promise<string> {
    const stored = await this.prefs.getString(idKey);
    if (isVisitorId(stored)) return stored;
    const made = newPhoneId();
    await this.prefs.setString(idKey, made);
    return made;
  }

  async looking(): Promise<boolean> {
    return (await getBool(this.prefs, lookingKey)) === true;
  }

  lookingNow(): boolean | undefined {
    const now = peekBool(this.prefs, lookingKey);
    return now === undefined ? undefined : now === true;
  }

  async questionUsed(): Promise<boolean> {
    return (await getBool(this.prefs, questionUsedKey)) === true;
  }

  // Only ever stored as true; turning it off removes the key.
  setLooking(on: boolean): Promise<void> {
    return on ? setBool(this.prefs, lookingKey, true) : this.prefs.remove(lookingKey);
  }

  setQuestionUsed(): Promise<void> {
    return setBool(this.prefs, questionUsedKey, true);
  }
}

/** The store over the device's preferences as they are now (tests swap them). */
export function visitorStoreProvider(): VisitorStore {
  return new PrefsVisitorStore(device().preferences);
}

type VisitorActions = {
  start(): Promise<void>;
  wait(ret: VisitorReturn): void;
  gateOpened(key: string): void;
  takeReturn(): VisitorReturn | null;
  questionUsed(): Promise<void>;
};

export type VisitorStoreState = { state: VisitorState } & VisitorActions;

function update(change: Partial<VisitorState>): void {
  useVisitorStore.setState((s) => ({ state: { ...s.state, ...change } }));
}

function current(): VisitorState {
  return useVisitorStore.getState().state;
}

// The client sends visitor requests exactly while a signed-out person looks around.
function apply(): void {
  const signedIn = useAuthStore.getState().state.kind === 'signedIn';
  apiClientProvider().visitor = current().looking === true && !signedIn;
}

async function load(): Promise<void> {
  const store = visitorStoreProvider();
  const client = apiClientProvider();
  // Nobody looking around is known before the first frame where the flag reads
  // at once. A visitor who is looking waits for the id below: visitor requests
  // never go out without it.
  if (store.lookingNow?.() === false && current().looking === null) {
    update({ looking: false });
    apply();
  }
  let looking = false;
  let used = false;
  try {
    client.visitorId = await store.phoneId();
    looking = await store.looking();
    used = await store.questionUsed();
  } catch {
    // What could not be read counts as false; the id stays unset.
  }
  // What happened in this run while the flags were read is newer than the stored values.
  const now = current();
  update({ looking: now.looking ?? looking, questionUsed: now.questionUsed || used });
  apply();
}

async function authChanged(next: AuthState): Promise<void> {
  const { looking, lastLock } = current();
  if (next.kind === 'signedIn' && looking === true) {
    Measure.visitor('visitor_mode', `signed_up.${lastLock}`);
    update({ looking: false });
    // The client leaves visitor requests at once, not after the write.
    apply();
    try {
      await visitorStoreProvider().setLooking(false);
    } catch {
      // Signed in all the same.
    }
    return;
  }
  apply();
}

let unsubscribe: (() => void) | null = null;

export const VisitorController: VisitorActions & {
  ensureStarted(): void;
  resetForTests(): void;
} = {
  /**
   * Makes the controller once: follows the session, gives the client the
   * table's path guard and reads the stored flags. Later calls do nothing.
   */
  ensureStarted(): void {
    if (unsubscribe) return;
    unsubscribe = useAuthStore.subscribe((s, prev) => {
      if (s.state !== prev.state) void authChanged(s.state);
    });
    apiClientProvider().allowPath = allowVisitorPath;
    void load();
  },

  /** Turns look-around on. */
  async start(): Promise<void> {
    update({ looking: true });
    apply();
    try {
      await visitorStoreProvider().setLooking(true);
    } catch {
      // Looking around for this run all the same.
    }
    Measure.visitor('visitor_mode', 'start');
  },

  /** Keeps `ret` as the place to come back to after sign-in, replacing any earlier one. */
  wait(ret: VisitorReturn): void {
    update({ pending: ret });
  },

  /** Records that the gate with this key was shown. */
  gateOpened(key: string): void {
    update({ lastLock: key });
    Measure.visitor('visitor_gate', key);
  },

  /** Hands over the pending return while it is fresh, and always clears it. */
  takeReturn(): VisitorReturn | null {
    const pending = current().pending;
    update({ pending: null });
    return pending && pending.fresh ? pending : null;
  },

  /** Marks the device's free question as spent. */
  async questionUsed(): Promise<void> {
    update({ questionUsed: true });
    try {
      await visitorStoreProvider().setQuestionUsed();
    } catch {
      // Spent for this run all the same.
    }
  },

  /** Test only: forgets the session listener and the state. */
  resetForTests(): void {
    unsubscribe?.();
    unsubscribe = null;
    useVisitorStore.setState({ state: initialVisitorState });
  },
};

/** The visitor's state and its actions; lives for the app's run. */
export const useVisitorStore = create<VisitorStoreState>()(() => ({
  state: initialVisitorState,
  start: () => VisitorController.start(),
  wait: (ret) => VisitorController.wait(ret),
  gateOpened: (key) => VisitorController.gateOpened(key),
  takeReturn: () => VisitorController.takeReturn(),
  questionUsed: () => VisitorController.questionUsed(),
}));
