/*
 * Loads the list of careers in one field, keyed by the path.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/careers/lists/field_screen').then((m) => m.FieldRoute));
