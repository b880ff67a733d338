import type { QueryClient } from '@tanstack/react-query';

import { setMeasureOn } from '@/analytics/measure_on';
import { apiClientProvider } from '@/api/api_client_provider';
import { LocaleController, initStrings } from '@/l10n/locale_controller';
import type { Strings } from '@/l10n/strings';
import { registerFontLicences } from '@/theme/fonts';
import { ThemeController, type ThemeChoice } from '@/theme/theme_controller';

import { createQueryClient } from './query_client';

export type Boot = { strings: Strings; themeChoice: ThemeChoice; queryClient: QueryClient };

let booting: Promise<Boot> | null = null;

/**
 * Start-up, strictly in order: licences, the first texts, the saved theme
 * (applied before anything is drawn), then the one query client. Nothing
 * else is awaited: the session and settings load when first read.
 */
export function main(): Promise<Boot> {
  booting ??= (async () => {
    registerFontLicences();
    // Android's image picker already uses the system photo picker.
    const strings = await LocaleController.initial();
    initStrings(strings);
    const themeChoice = await ThemeController.saved();
    ThemeController.init(themeChoice);
    ThemeController.apply(themeChoice);
    const queryClient = createQueryClient();
    apiClientProvider().locale = strings.locale;
    setMeasureOn(true);
    return { strings, themeChoice, queryClient };
  })();
  return booting;
}
