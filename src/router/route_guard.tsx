import { useQuery } from '@tanstack/react-query';
import { router, useGlobalSearchParams, useRootNavigationState, useSegments } from 'expo-router';
import { routingQueue } from 'expo-router/build/global-state/routingQueue';
import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Measure } from '@/analytics/measure';
import { measureOn } from '@/analytics/measure_on';
import { apiClientProvider } from '@/api/api_client_provider';
import { useAuthStore } from '@/auth/auth_controller';
import { AuthLoading } from '@/auth/auth_state';
import { settings } from '@/config/settings';
import { routePattern } from '@/router/route_pattern';
import { useBrand } from '@/theme/brand';
import { useLookAroundOn } from '@/visitor/site_settings';
import { allowVisitorRoute } from '@/visitor/visitor_paths';
import { siteSettingsProvider } from '@/visitor/visitor_queries';
import { useVisitorStore } from '@/visitor/visitor_controller';
import { VisitorReturn } from '@/visitor/visitor_state';

import { isNotFound, locationOf } from './current_location';
import { inAppLink } from './links';
import { NotFoundScreen } from './not_found_page';
import {
  inputsNow,
  startRedirectStores,
  throughSplash,
  useFirstRedirect,
  waitsAsReloaded,
} from './first_redirect';
import { resolveLocation, type Resolution } from './redirect';
import { useWelcomeSeenStore } from './welcome_seen';

// The redirect's refresh signals: the session, the welcome flag, the
// visitor's look-around flag and whether the site allows look-around. Other
// changes (the rest of the visitor state, the path table) are read when
// asked but do not make the redirect run again by themselves.
function useRefreshSignals() {
  const auth = useAuthStore((s) => s.state);
  const welcomeSeen = useWelcomeSeenStore((s) => s.seen);
  const looking = useVisitorStore((s) => s.state.looking);
  const lookAroundOn = useLookAroundOn();
  return { auth, welcomeSeen, looking, lookAroundOn };
}

// The session and the visitor's flags are read: a reloaded page may be decided for.
function sessionKnown(): boolean {
  return (
    useAuthStore.getState().state.kind !== 'loading' && useVisitorStore.getState().state.looking !== null
  );
}

function remember(path: string | null): void {
  if (path === null) return;
  // Kept before the router moves on: the home screen takes it after its
  // first frame, and a timer could fire after that frame.
  useVisitorStore.getState().wait(new VisitorReturn(path));
}

/**
 * Holds the router to the redirect rules: runs them for every location the
 * router shows and again whenever a refresh signal changes, replacing the
 * location when they say so. While a replacement is due the page is covered,
 * so a screen the person may not see never shows.
 */
export function RouteGuard({ children }: { children: ReactNode }) {
  const brand = useBrand();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  const location = locationOf(segments, params);
  const ready = useRootNavigationState()?.key != null;
  const signals = useRefreshSignals();
  const firstPassed = useFirstRedirect((s) => s.passed);
  const auth = firstPassed ? signals.auth : AuthLoading;
  // Whether the last location the guard acted on was a member's.
  const member = useRef(false);
  useQuery(siteSettingsProvider());

  useEffect(startRedirectStores, []);

  // What the render shows follows the same rules the effect applies.
  const shown: Resolution = resolveLocation(
    { ...signals, auth, visitorMayOpen: allowVisitorRoute },
    location,
  );

  useEffect(() => {
    // A move already asked for (the welcome's "Login" marks the welcome seen
    // and pushes "/start?login=1") lands first, and the rules then decide for
    // where it landed: acting for the location it leaves would replace it.
    if (!ready || routingQueue.snapshot().length > 0) return;
    let r = resolveLocation(inputsNow(), location);
    if (waitsAsReloaded(location, r)) {
      if (!sessionKnown()) return;
      useFirstRedirect.setState({ passed: true });
      r = resolveLocation(inputsNow(), location);
    } else if (!useFirstRedirect.getState().passed && !r.loop && r.location === location) {
      // Passed: from here the session decides, in this same pass rather
      // than after one more render of the shell.
      useFirstRedirect.setState({ passed: true });
      r = resolveLocation(inputsNow(), location);
    }
    r = throughSplash(location, r);
    const signedIn = useFirstRedirect.getState().passed && useAuthStore.getState().state.kind === 'signedIn';
    const ended = member.current && !signedIn;
    member.current = signedIn;
    // The page a member signs out on is theirs: the next one to sign in is not taken there.
    if (!ended) remember(r.remember);
    if (r.loop) return;
    if (ended) {
      // The session's screens go with it: none stays mounted under the next page, holding what it showed.
      if (router.canDismiss()) router.dismissAll();
      router.replace(r.location);
    } else if (r.location !== location) {
      router.replace(r.location);
    }
  }, [ready, location, signals.auth, signals.welcomeSeen, signals.looking, signals.lookAroundOn]);

  const settled = !shown.loop && shown.location === location;
  useScreenViews(location, settled && !isNotFound(segments) ? routePattern(segments) : null);
  useDevProbe();

  return (
    <View style={styles.fill}>
      {children}
      {shown.loop ? (
        <View style={StyleSheet.absoluteFill}>
          <NotFoundScreen location={location} />
        </View>
      ) : !settled ? (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: brand.colors.ground }]} />
      ) : null}
    </View>
  );
}

// Every navigation counts a screen view under its route pattern ("/careers/:slug");
// a location that matched nothing counts none.
function useScreenViews(location: string, pattern: string | null) {
  useEffect(() => {
    if (measureOn()) Measure.start(apiClientProvider());
  }, []);
  // Keyed on the location too: moving from one career to another is a view of its own.
  useEffect(() => {
    if (pattern !== null && measureOn()) Measure.screen(pattern);
  }, [location, pattern]);
}

// Development builds let the browser journeys read the remembered link and
// follow a link inside the app, as a tap on a link in content would.
type DevProbe = { __quenbyPendingReturn?: () => string | null; __quenbyPush?: (location: string) => void };

function useDevProbe() {
  useEffect(() => {
    if (!settings.devScreens) return;
    const probe = globalThis as DevProbe;
    probe.__quenbyPendingReturn = () => useVisitorStore.getState().state.pending?.path ?? null;
    probe.__quenbyPush = (location) => {
      const link = inAppLink(location);
      if (link !== null) router.push(link);
    };
  }, []);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
