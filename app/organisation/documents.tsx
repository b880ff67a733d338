/*
 * Serves the organisation's documents screen at /organisation/documents, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/organisations/documents/documents_screen').then((m) => m.DocumentsScreen),
);
