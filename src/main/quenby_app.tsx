import { QueryClientProvider } from '@tanstack/react-query';
import { useFonts } from 'expo-font';
import { Stack, ThemeProvider } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Appearance, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppStrings } from '@/l10n/app_strings';
import { useStringsStore } from '@/l10n/locale_controller';
import { PushGate } from '@/notifications/push_gate';
import { RouteGuard } from '@/router/route_guard';
import { navigationTheme, useBrand } from '@/theme/brand';
import { appFonts } from '@/theme/fonts';
import { ThemeController, useThemeStore } from '@/theme/theme_controller';
import { UpdateGate } from '@/updates/update_gate';
import { SheetHost } from '@/widgets/sheet';
import { SnackbarHost } from '@/widgets/snackbar';

import { appLocale } from './locale_choice';
import { main, type Boot } from './main';

/** The app view: waits for start-up, then the router inside the app-wide wrappers. */
export function QuenbyApp() {
  const [boot, setBoot] = useState<Boot | null>(null);
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    let shown = true;
    void main().then((b) => {
      if (shown) setBoot(b);
    });
    return () => {
      shown = false;
    };
  }, []);

  // A font that fails to load must not keep the app from starting.
  if (!boot || (!fontsLoaded && !fontError)) return null;
  return <AppShell boot={boot} />;
}

function AppShell({ boot }: { boot: Boot }) {
  const strings = useStringsStore((s) => s.strings);
  const brand = useBrand();
  useFollowPlatformBrightness();

  useEffect(() => {
    if (typeof document !== 'undefined') document.documentElement.lang = appLocale(strings.locale);
  }, [strings.locale]);

  return (
    <SafeAreaProvider>
      <QueryClientProvider client={boot.queryClient}>
        <ThemeProvider value={navigationTheme(brand.dark)}>
          <View testID="app-root" style={[styles.fill, themeFade, { backgroundColor: brand.colors.ground }]}>
            <StatusBar style={brand.dark ? 'light' : 'dark'} />
            <AppStrings strings={strings}>
              <PushGate>
                <UpdateGate>
                  <RouteGuard>
                    <Stack
                      screenOptions={{
                        headerShown: false,
                        contentStyle: { backgroundColor: brand.colors.ground },
                      }}
                    />
                  </RouteGuard>
                  <SheetHost />
                  <SnackbarHost />
                </UpdateGate>
              </PushGate>
            </AppStrings>
          </View>
        </ThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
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
