/*
 * Shows the data copy screen at /account/data, loading its module on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/account/data_copy_screen').then((m) => m.DataCopyScreen));
