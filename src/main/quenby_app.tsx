import { QueryClientProvider } from '@tanstack/react-query';
import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { Appearance, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStrings } from '@/l10n/app_strings';
import { useStringsStore } from '@/l10n/locale_controller';
import { PushGate } from '@/notifications/push_gate';
import { useFocusOnArrival } from '@/router/focus_on_arrival';
import { RouteGuard } from '@/router/route_guard';
import { navigationTheme, useBrand } from '@/theme/brand';
import { useAppFontsReady } from '@/theme/app_fonts';
import { ThemeController, useThemeStore } from '@/theme/theme_controller';
import { UpdateGate } from '@/updates/update_gate';

import { AppHosts } from './app_hosts';
import { appLocale } from './locale_choice';
import { bootNow, main, type Boot } from './main';

/** The app view: waits for start-up, then the router inside the app-wide wrappers. */
export function QuenbyApp() {
  // Mounted again when the router rebuilds from the history: draw at once with the kept start-up.
  const [boot, setBoot] = useState<Boot | null>(bootNow);
  const fontsReady = useAppFontsReady();

  useEffect(() => {
    if (boot) return;
    let shown = true;
    void main().then((b) => {
      if (shown) setBoot(b);
    });
    return () => {
      shown = false;
    };
  }, [boot]);

  if (!boot || !fontsReady) return null;
  return <AppShell boot={boot} />;
}

function AppShell({ boot }: { boot: Boot }) {
  const strings = useStringsStore((s) => s.strings);
  const brand = useBrand();
  useFollowPlatformBrightness();
  const ground = brand.colors.ground;
  // The same options object across renders: a new one makes the stack work out every page's options again.
  const screenOptions = useMemo(
    () => ({ headerShown: false, contentStyle: { backgroundColor: ground } }),
    [ground],
  );

  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = appLocale(strings.locale);
  }, [strings.locale]);

  return (
    <SafeAreaProvider>
      <QueryClientProvider client={boot.queryClient}>
        <ThemeProvider value={navigationTheme(brand.dark)}>
          <View testID="app-root" style={[styles.fill, themeFade, { backgroundColor: brand.colors.ground }]}>
            <StatusBar style={brand.dark ? 'light' : 'dark'} />
            <FocusOnArrival />
            <AppStrings strings={strings}>
              <PushGate>
                <UpdateGate>
                  {/* The pages are the main landmark; sheets and notes stand beside it. */}
                  <View role="main" style={styles.fill}>
                    <RouteGuard>
                      <Stack screenOptions={screenOptions} />
                    </RouteGuard>
                  </View>
                  <AppHosts />
                </UpdateGate>
              </PushGate>
            </AppStrings>
          </View>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}

// Its own view: it follows the path, and every move would otherwise draw the whole shell again.
function FocusOnArrival() {
  useFocusOnArrival();
  return null;
}

// With "system" chosen, the app follows the platform's light or dark mode.
function useFollowPlatformBrightness() {
  useEffect(() => {
    const sub = Appearance.addChangeListener(() => {
      ThemeController.apply(useThemeStore.getState().choice);
    });
    return () => sub.remove();
  }, []);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

// A change of theme fades over 200 ms on the web (react-native-web passes
// CSS transitions through; React Native's types do not list them).
const themeFade: ViewStyle | null =
  Platform.OS === 'web'
    ? ({
        transitionProperty: 'background-color',
        transitionDuration: '200ms',
        transitionTimingFunction: 'linear',
      } as ViewStyle)
    : null;
