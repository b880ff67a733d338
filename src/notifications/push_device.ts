import { platformPush } from './platform_push';

export { pushLink } from './push_link';
export { fakePushDevice, type FakePushDevice } from './fake_push_device';

/** Stops a subscription. */
export type Unsubscribe = () => void;

/**
 * The app's only way to the cloud push-messaging service. Every operation
 * passes the service's own failures to its caller unchanged.
 */
export interface PushDevice {
  /** Sets the service up with the built-in project options, once per process. */
  start(): Promise<void>;
  /** Asks the platform for permission to show notifications. */
  ask(): Promise<void>;
  /** The device's current push token, or null. */
  token(): Promise<string | null>;
  /** Each new token the service issues. */
  tokenChanges(listener: (token: string) => void): Unsubscribe;
  /** One call per message received while the app is in the foreground. */
  arrived(listener: () => void): Unsubscribe;
  /** The in-app link of each message tapped while the app was in the background; messages without one are left out. */
  opened(listener: (link: string) => void): Unsubscribe;
  /** The in-app link of the message that launched the app from closed, or null. */
  openedFromClosed(): Promise<string | null>;
}

let current: PushDevice | null = null;

export function pushDeviceProvider(): PushDevice {
  current ??= platformPush;
  return current;
}

/** Tests put a fake in place, or null to use the platform's own again. */
export function setPushDeviceForTests(replacement: PushDevice | null): void {
  current = replacement;
}
