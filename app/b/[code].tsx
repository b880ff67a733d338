/*
 * Gives booths a short /b/ address whose code segment reaches the booth screen.
 */
import { lazyScreen } from '@/router/lazy_screen';

export default lazyScreen(() => import('@/growth/booths/booth_screen').then((m) => m.BoothRoute));
