/*
 * Serves the mentor's own certificate screen at /mentor/certificate, imported on demand.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() =>
  import('@/mentorship/certificate/my_certificate_screen').then((m) => m.MyCertificateScreen),
);
