/*
 * Serves the birth date screen, one of the gates, at /date-of-birth.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/gates/birth_date_screen').then((m) => m.BirthDateScreen));
