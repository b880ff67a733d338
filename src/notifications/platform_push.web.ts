import { fakePushDevice } from './fake_push_device';
import type { PushDevice } from './push_device';

// The web build has no push messaging: a device that never has a token, so
// nothing is registered and sign-out removes nothing.
export const platformPush: PushDevice = fakePushDevice();
