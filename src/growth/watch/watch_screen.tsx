import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException } from '@/api/api_exception';
import { useAuthStore } from '@/auth/auth_controller';
import { watchProvider } from '@/events';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
// eslint-disable-next-line import/no-restricted-paths -- the media's public file brings the photo grid and the upload senders, which the watch page does without
import { onWifiProvider, useOnWifi } from '@/media/on_wifi';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { SafePage } from '@/widgets/safe_page';

import { ActionError, BoothFailed, BoothNote, BoothsLoading } from '@/growth/booths/booth_parts';
import { askMobileData } from './mobile_data_sheet';
import { PlayerArea, ProgrammeCard, StateCard } from './watch_parts';
import { StreamAddressRefused, useOpenStream, useSetReminder } from './watch_queries';
import { readWatchOrNone, type WatchRecord } from './watch_record';
import '@/l10n/parts/watch.arb';

// "/event/:slug/watch": following a streamed event. The stream never plays
// in the app: play hands its address to another application. Nothing moves
// the page on by itself; a stream that starts shows once the page is read again.

/** The route's screen: the slug from the path, `gate` when it was reached from the signed-out way in. */
export function WatchRoute() {
  const { slug, from } = useLocalSearchParams<{ slug?: string; from?: string | string[] }>();
  return <WatchScreen slug={typeof slug === 'string' ? slug : ''} gate={from === 'gate'} />;
}

const memberOf = (s: ReturnType<typeof useAuthStore.getState>) =>
  s.state.kind === 'signedIn' ? s.state.user.id : null;

export function WatchScreen({ slug, gate }: { slug: string; gate: boolean }) {
  const t = useT();
  const { text } = useBrand();
  const queryClient = useQueryClient();
  const member = useAuthStore(memberOf);
  const watch = useQuery({ ...watchProvider(slug, member), select: readWatchOrNone });
  const retry = () => queryClient.invalidateQueries({ queryKey: watchProvider(slug, member).queryKey });

  let body;
  if (watch.data != null) body = <WatchBody slug={slug} gate={gate} member={member} watch={watch.data} />;
  else if (watch.data === null) body = <BoothNote text={t('watch.failed')} />;
  else if (watch.isError) body = <BoothFailed message={t('watch.failed')} onRetry={retry} />;
  else body = <BoothsLoading />;

  return (
    <SafePage>
      <AppBar title={watch.data?.eventName ?? t('watch.button')} titleStyle={text.h3} />
      {body}
    </SafePage>
  );
}

/** What a failed play says: the service's words, the lost connection in ours, nothing for the rest. */
function openFailure(t: TextLookup, error: unknown): string | null {
  if (error instanceof ApiException) return error.status === 0 ? t('watch.open_failed') : error.message;
  if (error instanceof StreamAddressRefused) return t('watch.bad_address');
  return null;
}

type BodyProps = { slug: string; gate: boolean; member: string | null; watch: WatchRecord };

function WatchBody({ slug, gate, member, watch }: BodyProps) {
  const t = useT();
  const insets = useSafeAreaInsets();
  const signedIn = member !== null;
  const locked = !signedIn && watch.signIn;
  // Followed from the page's first draw, so the connection is known by the time play is pressed.
  useOnWifi();
  const open = useOpenStream(slug, gate);
  const remind = useSetReminder(slug, member);
  const [asking, setAsking] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Set at once: a second press can land before the page draws busy.
  const acting = useRef(false);
  const busy = asking || open.isPending || remind.isPending;

  const play = async () => {
    if (acting.current || busy) return;
    acting.current = true;
    setError(null);
    setAsking(true);
    let go = false;
    try {
      // Anything but a known Wi-Fi or cable connection asks first, a connection not read yet too.
      go = onWifiProvider().current() || (await askMobileData(t));
    } finally {
      setAsking(false);
      acting.current = false;
    }
    if (!go) return;
    open.mutate(watch.embed, { onError: (e) => setError(openFailure(t, e)) });
  };

  const setReminder = (on: boolean) => {
    if (busy) return;
    setError(null);
    remind.mutate(on, { onError: () => setError(t('watch.remind_failed')) });
  };

  return (
    <ScrollView contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}>
      <PlayerArea watch={watch} locked={locked} busy={busy} onPlay={() => void play()} />
      <ActionError text={error} />
      <StateCard watch={watch} locked={locked} signedIn={signedIn} busy={busy} onRemind={setReminder} />
      {watch.programme.length > 0 ? <ProgrammeCard programme={watch.programme} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.md, gap: space.md },
});
