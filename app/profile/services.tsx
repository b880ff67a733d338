/*
 * Shows the user's own services under /profile, with a screen from the services code.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/services/home/my_services_screen').then((m) => m.MyServicesScreen));
