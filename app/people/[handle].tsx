/*
 * Opens a person's page by handle, the same key the QR card route uses.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/pages/person/person_screen').then((m) => m.PersonRoute));
