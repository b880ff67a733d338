/*
 * Binds /account/roles to the roles screen through a deferred import.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/account/roles_screen').then((m) => m.RolesScreen));
