import type { QueryClient } from '@tanstack/react-query';

import { removeLeftArchives } from '@/account/data_copy_cleanup';
import { Measure } from '@/analytics/measure';
import { setMeasureOn } from '@/analytics/measure_on';
import { AuthController, useAuthStore } from '@/auth/auth_controller';
import { tokenStorageProvider } from '@/auth/token_storage';
import { forgetFeedMarks } from '@/feed/feed_marks';
import { prefetchHomeParts } from '@/feed/feed_prefetch';
import { prefetchHome } from '@/home/home_prefetch';
import { LocaleController, initStrings } from '@/l10n/locale_controller';
import { forgetHeardNotes } from '@/messaging/voice/voice_heard';
import { removePushDevice } from '@/notifications/push_sign_out';
import { device } from '@/platform/platform';
import { preloadScreen } from '@/router/lazy_screen';
import { useWelcomeSeenStore } from '@/router/welcome_seen';
import { prefetchWelcome } from '@/sign_in/welcome_prefetch';
import type { Strings } from '@/l10n/strings';
import { registerFontLicences } from '@/theme/fonts';
import { ThemeController, type ThemeChoice } from '@/theme/theme_controller';
import { VisitorController } from '@/visitor/visitor_controller';

import { runHomeCodeEarly } from './first_screen_code';
import { createQueryClient, forgetSession } from './query_client';

export type Boot = { strings: Strings; themeChoice: ThemeChoice; queryClient: QueryClient };

let booting: Promise<Boot> | null = null;
let booted: Boot | null = null;

/**
 * The run's start-up once it has finished, else null. The router mounts the
 * app view again when it rebuilds its state from the browser's history; the
 * new view draws at once with this instead of starting blank at "/".
 */
export function bootNow(): Boot | null {
  return booted;
}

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
    setMeasureOn(true);
    // Not awaited: the language list and bundle refresh in the background,
    // the session is restored and the visitor's flags are read.
    LocaleController.start();
    AuthController.onSessionEnded(() => forgetSession(queryClient));
    // One member's unsent screen views never go out under the next one's token.
    AuthController.onSessionEnded(() => Measure.sessionEnded());
    // The data archive is the member's whole record: none stays for the next person.
    AuthController.onSessionEnded(() => void removeLeftArchives());
    // Messages still waiting to go never leave under the next member's sign-in (loaded with messaging only).
    AuthController.onSessionEnded(
      () =>
        void import('@/messaging/conversation/outbox')
          .then((m) => m.forgetKeptOutboxes())
          .catch(() => undefined),
    );
    // Nor does a voice note's recording stay on the device.
    AuthController.onSessionEnded(
      () =>
        void import('@/messaging/voice/voice_device')
          .then((m) => m.forgetVoiceNotes())
          .catch(() => undefined),
    );
    // The posting identity (perhaps an organisation's), the circle's last visit
    // and which voice notes were heard are the member's, not the device's.
    // Keys of payments whose answer never came are the member's (loaded with the services only).
    AuthController.onSessionEnded(
      () => void import('@/services/pay_exchange').then((m) => m.forgetPayKeys()).catch(() => undefined),
    );
    AuthController.onSessionEnded(() => void forgetFeedMarks());
    AuthController.onSessionEnded(() => void forgetHeardNotes().catch(() => undefined));
    // A mentor invitation kept while signed out is for the one who signs up next, not for whoever
    // signed in meanwhile: it goes with the session (the key is written out to keep the start light).
    AuthController.onSessionEnded(
      () =>
        void device()
          .preferences.remove('mentor_invite_token')
          .catch(() => undefined),
    );
    AuthController.beforeSignOut(removePushDevice);
    // The saved careers kept for offline reading are the member's: none stays for the next account
    // (at sign-out, before the session ends, so no sync still under way writes one back; and at deletion).
    AuthController.beforeSignOut(forgetOfflineCareers);
    // What a session leaves on the device goes with it; a sweep that fails waits for the next end.
    const atSessionEnd = (sweep: () => Promise<unknown>) =>
      AuthController.onSessionEnded(() => void sweep().catch(() => undefined));
    atSessionEnd(forgetOfflineCareers);
    // Files left mid-share: a certificate or a matches card carries the member's name, a poster the
    // member's code and link, a booth's list of leads other people's names and phones.
    atSessionEnd(() => import('@/events/certificate_file').then((m) => m.removeLeftCertificates()));
    atSessionEnd(() => import('@/growth/booths/leads_file').then((m) => m.removeLeftLeadsFiles()));
    atSessionEnd(() => import('@/growth/share/card_file').then((m) => m.removeLeftShareCards()));
    atSessionEnd(() => import('@/growth/ambassadors/toolkit/poster_file').then((m) => m.removeLeftPosters()));
    followAccountLanguage();
    AuthController.ensureStarted();
    prefetchFirstScreen();
    VisitorController.ensureStarted();
    booted = { strings, themeChoice, queryClient };
    return booted;
  })();
  return booting;
}

// Loaded with the careers only when a session ends: the start does not draw them.
function forgetOfflineCareers(): Promise<void> {
  return import('@/careers/offline_careers').then((m) => m.forgetOfflineCareers());
}

// A stored token means the start will most likely draw the home: its code is
// asked for now, beside the session's check, and run while "/me" is on its
// way, not after it. Without one, a device that never left the welcome will
// draw it next: its code is fetched now and run as soon as its route is
// known, so the redirect draws it at once.
function prefetchFirstScreen(): void {
  // A stored session opening at a link: the home under its page draws only its frame.
  let atLink = false;
  useAuthStore.subscribe((now, before) => {
    if (now.state.kind !== 'signedIn' || before.state.kind === 'signedIn') return;
    prefetchMemberHome(!atLink);
    atLink = false;
  });
  void tokenStorageProvider()
    .read()
    .then(
      (token) => {
        if (token) {
          const atHome = runHomeCodeEarly();
          atLink = !atHome;
          prefetchMemberHome(atHome);
        } else prefetchWelcomeIfUnseen();
      },
      () => undefined,
    );
}

// The home's bundles and the feed's parts its feed draws; at a link, whose
// page opens over the home, only the home's frame.
function prefetchMemberHome(atHome: boolean): void {
  prefetchHome(atHome);
  if (atHome) prefetchHomeParts();
}

function prefetchWelcomeIfUnseen(): void {
  void useWelcomeSeenStore
    .getState()
    .load()
    .then(() => {
      if (useWelcomeSeenStore.getState().seen !== false) return;
      prefetchWelcome();
      preloadScreen('welcome');
    });
}

// Whenever someone signs in (or the member is reloaded), the account's
// language is offered to the language controller, which decides; and a
// language chosen while signed in is told to the account.
function followAccountLanguage(): void {
  LocaleController.tellAccountWhen(() => useAuthStore.getState().state.kind === 'signedIn');
  useAuthStore.subscribe((now, before) => {
    if (now.state !== before.state && now.state.kind === 'signedIn') {
      void LocaleController.adoptFromAccount(now.state.user.locale);
    }
  });
}
