import { landBeforeMount } from '@/router/first_redirect';

// A start whose landing the browser can tell at once begins there.
landBeforeMount(window);
