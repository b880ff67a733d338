/*
 * Loads the registration screen for the event whose slug is in the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/events/register/event_register_screen').then((m) => m.EventRegisterScreen),
);
