import { router } from 'expo-router';
import { PlayCircle } from 'phosphor-react-native/src/icons/PlayCircle';

import { str } from '@/api/json_read';
import { Measure } from '@/analytics';
import { useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize } from '@/theme/scale';
import { Button } from '@/widgets/button';

import { useWatch, watchEnded } from './watch_queries';
import '@/l10n/parts/watch.arb';

/**
 * The event page's way to its watch page, while the service offers one and
 * the event has not ended. A person who is not signed in is counted at the
 * gate and lands on the watch page told so.
 */
export function WatchOnlineSlot({ slug }: { slug: string }) {
  const t = useT();
  const { theme } = useBrand();
  const watch = useWatch(slug);
  const reply = watch.isError ? null : watch.data;
  const page = appPath`/event/${slug}/watch`;
  // Nothing while loading, on a failure, without a watch page, or once it has ended.
  if (reply == null || str(reply, 'state') === watchEnded || page === null) return null;

  const open = () => {
    if (useAuthStore.getState().state.kind === 'signedIn') {
      router.push(page);
      return;
    }
    Measure.visitor('watch_gate', 'shown');
    router.push(`${page}?from=gate`);
  };

  return (
    <Button
      variant="outlined"
      label={t('watch.button')}
      onPress={open}
      icon={<PlayCircle size={iconSize.md} color={theme.components.outlinedButton.text} />}
    />
  );
}
