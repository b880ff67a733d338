/*
 * Draws the page for a location that has no screen in the app, or whose redirects never settle.
 * NotFoundRoute rebuilds the location from the router's segments and parameters and hands it to
 * NotFoundScreen, which also takes a location directly, as the route guard does on a redirect
 * loop. The location alone decides the wording and buttons: one that passes isWebLink is offered
 * on the web site first and home second, any other only home.
 */
import { router, useGlobalSearchParams, useSegments } from 'expo-router';
import { lazy, Suspense, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { openInBrowser, webSiteAddress } from '@/platform/browser';

import { locationOf } from './current_location';
import '@/l10n/parts/common.arb';

// The icons load with the page; their places are kept meanwhile.
const ArrowLeft = lazy(() => import('./not_found_icons').then((m) => ({ default: m.ArrowLeft })));
/**
 * Both icons come from one module, so the two imports share a single load. React's lazy expects a
 * default export, hence the mapping of the named one.
 */
const ArrowSquareOut = lazy(() => import('./not_found_icons').then((m) => ({ default: m.ArrowSquareOut })));

/**
 * Each icon suspends inside its own boundary. Without it, a pending icon would blank the page up
 * to the nearest boundary above.
 */
function Icon({ side, children }: { side: number; children: ReactNode }) {
  return <Suspense fallback={<View style={{ width: side, height: side }} />}>{children}</Suspense>;
}

/** A location the app has no page for is offered on the web site, where it may live. */
export function isWebLink(location: string): boolean {
  // "/careers/x" passes; "/" alone and an empty location do not, as neither names a page to look
  // for.
  return location.startsWith('/') && location.length > 1;
}

/** The web site spells an event's pages "/events/…". */
export function websitePath(location: string): string {
  // "/event/open-day" becomes "/events/open-day". The slash closing the prefix keeps "/events" and
  // a bare "/event" as they are.
  return location.startsWith('/event/') ? `/events/${location.slice('/event/'.length)}` : location;
}

/** The page for a location that matched no route, or whose redirects went round in circles. */
export function NotFoundScreen({ location }: { location: string }) {
  const t = useT();
  const brand = useBrand();
  const insets = useSafeAreaInsets();
  const web = isWebLink(location);
  const openSite = () => {
    // The path is respelled before the address is built; a null address makes the press do
    // nothing.
    const address = webSiteAddress(websitePath(location));
    if (address !== null) void openInBrowser(address);
  };
  // Replacing, not pushing, keeps this page out of the history, so going back from home does not
  // return to it.
  const goHome = () => router.replace('/home');

  return (
    <View style={[styles.page, { backgroundColor: brand.colors.ground, paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {router.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('common.back')}
            onPress={() => router.back()}
            hitSlop={4}
            style={styles.back}
          >
            <Icon side={iconSize.xl}>
              <ArrowLeft size={iconSize.xl} color={brand.colors.ink} />
            </Icon>
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <AppText accessibilityRole="header" variant="h2">
          {web ? t('common.link_website_title') : t('common.not_found_title')}
        </AppText>
        <AppText style={styles.line}>
          {web ? t('common.link_website_line') : t('common.not_found_line')}
        </AppText>
        {web ? (
          <>
            <Button
              label={t('common.open_website')}
              onPress={openSite}
              icon={
                <Icon side={iconSize.sm}>
                  <ArrowSquareOut size={iconSize.sm} color={brand.theme.components.filledButton.text} />
                </Icon>
              }
            />
            <View style={styles.gap} />
            <Button variant="outlined" label={t('common.go_home')} onPress={goHome} />
          </>
        ) : (
          <Button label={t('common.go_home')} onPress={goHome} />
        )}
      </ScrollView>
    </View>
  );
}

/** The route file's view: the missing location from the router. */
export function NotFoundRoute() {
  const segments = useSegments();
  const params = useGlobalSearchParams();
  return <NotFoundScreen location={locationOf(segments, params)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: size.bar, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.xs },
  back: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  body: { padding: space.xl },
  line: { marginTop: space.sm, marginBottom: space.lg },
  gap: { height: space.md },
});
