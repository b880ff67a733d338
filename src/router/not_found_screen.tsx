import { router, useGlobalSearchParams, useSegments } from 'expo-router';
import { lazy, Suspense, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { useBrand, type BrandValues } from '@/theme/brand';
import { openInBrowser, webSiteAddress } from '@/widgets/browser';

import { locationOf } from './current_location';

// The icons load with the page; their places are kept meanwhile.
const ArrowLeft = lazy(() => import('./not_found_icons').then((m) => ({ default: m.ArrowLeft })));
const ArrowSquareOut = lazy(() => import('./not_found_icons').then((m) => ({ default: m.ArrowSquareOut })));

function Icon({ size, children }: { size: number; children: ReactNode }) {
  return <Suspense fallback={<View style={{ width: size, height: size }} />}>{children}</Suspense>;
}

/** A location the app has no page for is offered on the web site, where it may live. */
export function isWebLink(location: string): boolean {
  return location.startsWith('/') && location.length > 1;
}

/** The web site spells an event's pages "/events/…". */
export function websitePath(location: string): string {
  return location.startsWith('/event/') ? `/events/${location.slice('/event/'.length)}` : location;
}

/** The page for a location that matched no route, or whose redirects went round in circles. */
export function NotFoundScreen({ location }: { location: string }) {
  const t = useT();
  const brand = useBrand();
  const insets = useSafeAreaInsets();
  const web = isWebLink(location);
  const openSite = () => {
    const address = webSiteAddress(websitePath(location));
    if (address !== null) void openInBrowser(address);
  };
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
            <Icon size={24}>
              <ArrowLeft size={24} color={brand.colors.ink} />
            </Icon>
          </Pressable>
        ) : null}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={[brand.text.h2, { color: brand.colors.ink }]}>
          {web ? t('common.link_website_title') : t('common.not_found_title')}
        </Text>
        <Text style={[brand.text.body, styles.line, { color: brand.colors.ink }]}>
          {web ? t('common.link_website_line') : t('common.not_found_line')}
        </Text>
        {web ? (
          <>
            <Filled brand={brand} label={t('common.open_website')} onPress={openSite}>
              <Icon size={18}>
                <ArrowSquareOut size={18} color={brand.theme.components.filledButton.text} />
              </Icon>
            </Filled>
            <View style={styles.gap} />
            <Outlined brand={brand} label={t('common.go_home')} onPress={goHome} />
          </>
        ) : (
          <Filled brand={brand} label={t('common.go_home')} onPress={goHome} />
        )}
      </ScrollView>
    </View>
  );
}

type ButtonProps = { brand: BrandValues; label: string; onPress(): void; children?: ReactNode };

function Filled({ brand, label, onPress, children }: ButtonProps) {
  const look = brand.theme.components.filledButton;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { backgroundColor: look.fill, borderRadius: look.radius }]}
    >
      {children}
      <Text style={[look.textStyle, { color: look.text }]}>{label}</Text>
    </Pressable>
  );
}

function Outlined({ brand, label, onPress }: ButtonProps) {
  const look = brand.theme.components.outlinedButton;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.button,
        { borderColor: look.border, borderWidth: look.borderWidth, borderRadius: look.radius },
      ]}
    >
      <Text style={[look.textStyle, { color: look.text }]}>{label}</Text>
    </Pressable>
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
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 24 },
  line: { marginTop: 8, marginBottom: 16 },
  gap: { height: 12 },
  button: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 16,
  },
});
