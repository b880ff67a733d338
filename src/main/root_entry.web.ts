// The router's own start, less its transition. The router mounts the app inside
// `startTransition`, which React renders in 5 ms slices: on a slow device the
// first frame then shares the thread with every reply and script that lands
// meanwhile, and a store that changes before it is done (the session restored,
// the texts read) makes React render it all again. Mounted as a plain update,
// the first frame is drawn in one go.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';
// Before the router's modules: the router takes the address it starts from as they load.
import './early_landing';
import { App } from 'expo-router/build/qualified-entry';

// Development builds keep the router's error overlay.
if (process.env.NODE_ENV !== 'production') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a production build must not bundle it
  (require('@expo/log-box/lib') as { setupLogBox: () => void }).setupLogBox();
}

registerRootComponent(App);
