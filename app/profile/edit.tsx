/*
 * Loads the profile editing screen on demand, apart from the profile itself.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/profile_edit/profile_edit_screen').then((m) => m.ProfileEditScreen),
);
