/*
 * Draws the data copy page from a single query reply: `copyView` turns the reply into a view, and
 * the body follows from that view. The query is the one source of state. Asking for a copy, the
 * poll, the retry button and a pull all end in a new read of it, and the page redraws from what
 * comes back. Saving works on the `latest` map of the reply on screen and changes no state here.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { ArrowClockwise } from 'phosphor-react-native/src/icons/ArrowClockwise';
import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { FileZip } from 'phosphor-react-native/src/icons/FileZip';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { useCallback, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { intOrNull, strOrNull, type JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { useCopyPoll } from './data_copy_poll';
import { dataCopyProvider, useAskDataCopy, useSaveDataCopy } from './data_copy_queries';
import { archiveSize, copyView, copyWhen, type CopyView } from './data_copy_state';
import { SafePage } from '@/widgets/safe_page';
import '@/l10n/parts/common.arb';
import '@/l10n/parts/data_copy.arb';

/** "/account/data": ask for a copy of the account's data, follow it being made and save it. */
export function DataCopyScreen() {
  const t = useT();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const copy = useQuery(dataCopyProvider());
  // Nothing reads this mutation's result. Its `onSettled` returns the invalidation's promise, so
  // `isPending` stays true until the re-read has finished, and the button cannot send a second
  // request while the old state is still drawn.
  const ask = useAskDataCopy();
  const save = useSaveDataCopy();
  // Kept apart from the query's own fetching state, so the pull spinner does not flash at every
  // 10-second poll.
  const [pulling, setPulling] = useState(false);

  // Invalidating the key makes the mounted query fetch again. `useCallback` keeps the function the
  // same between renders, so the effect in `useCopyPoll` that stores it need not run each time.
  const reread = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: dataCopyProvider().queryKey }),
    [queryClient],
  );
  // A failed re-read shows the failure block, even over a reply read before.
  const view = copy.isError || copy.data === undefined ? null : copyView(copy.data);
  // Null and false differ here: false stops the timer, null leaves it alone. For example, a
  // "making" reply gives true and starts the timer, a failed re-read gives null and the ticks go
  // on, and a later "ready" reply gives false and ends them.
  useCopyPoll(view === null ? null : view.inProgress, reread);

  const pull = () => {
    setPulling(true);
    // `refetch` rather than `reread`, because its promise tells when to end the spinner; `finally`
    // ends it after a failed read too.
    void copy.refetch().finally(() => setPulling(false));
  };

  let body;
  // The error is tested first because `view` is null in that case as well; the other way round, a
  // failed load would show the loading spinner and no retry button.
  if (copy.isError) {
    body = (
      <Surface padding={space.lg}>
        <AppText>{t('data_copy.load_failed')}</AppText>
        <Button variant="outlined" label={t('data_copy.try_again')} onPress={reread} style={styles.retry} />
      </Surface>
    );
  } else if (view === null) {
    body = (
      <ActivityIndicator
        color={colors.accent}
        accessibilityLabel={t('common.loading')}
        style={styles.waiting}
      />
    );
  } else {
    // On the phone `save.isPending` lasts until the share sheet closes, since `saveArchive` waits
    // for it, so the button stays in its saving state for that long.
    body = (
      <CopyBody
        view={view}
        asking={ask.isPending}
        saving={save.isPending}
        onAsk={() => ask.mutate()}
        onSave={(latest) => save.mutate(latest)}
      />
    );
  }

  // All three bodies sit inside the same scroll view, so the page can also be pulled to refresh
  // from the failure block.
  return (
    <SafePage>
      <AppBar title={t('data_copy.title')} />
      <ScrollView
        contentContainerStyle={[styles.list, { paddingBottom: space.lgPlus + insets.bottom }]}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={colors.accent} />}
      >
        <AppText color="muted" style={styles.lead}>
          {t('data_copy.line')}
        </AppText>
        {body}
      </ScrollView>
    </SafePage>
  );
}

type CopyBodyProps = {
  view: CopyView;
  asking: boolean;
  saving: boolean;
  onAsk: () => void;
  /**
   * Takes the whole `latest` map because the save reads both `id`, for the download path, and
   * `asked_at`, for the file name, from it.
   */
  onSave: (latest: JsonObject) => void;
};

/** The copy's state, the ask button or the next date, and the privacy line. */
export function CopyBody({ view, asking, saving, onAsk, onSave }: CopyBodyProps) {
  const t = useT();
  const { colors, theme } = useBrand();
  const { latest, status } = view;
  // Null when there is no date and also when it does not parse, so the line is left out instead of
  // showing a broken date.
  const nextAt = copyWhen(view.nextAt);

  // The blocks are tested independently and can combine. A "ready" reply with `can_ask` true draws
  // the card and the outlined button; an "expired" one with `can_ask` false draws the expired line
  // and the next date, if given, but no button. An unknown status draws no state block, yet can
  // still offer the ask button.
  return (
    <View>
      {view.inProgress ? (
        <View
          testID="copy-making"
          style={[styles.making, { backgroundColor: colors.softFill, borderColor: colors.softAccent }]}
        >
          <ActivityIndicator size={iconSize.md} color={colors.accent} aria-hidden />
          <AppText color="strongAccent" style={styles.grow}>
            {t('data_copy.making')}
          </AppText>
        </View>
      ) : null}

      {status === 'ready' && latest !== null ? (
        <ReadyCard latest={latest} saving={saving} onSave={() => onSave(latest)} />
      ) : null}

      {status === 'failed' ? <AppText color="danger">{t('data_copy.failed')}</AppText> : null}

      {status === 'expired' ? (
        <AppText variant="small">{t('data_copy.expired', { days: view.keepDays })}</AppText>
      ) : null}

      {view.ask === 'ask_again' ? (
        <Button
          variant="outlined"
          label={t('data_copy.ask_again')}
          onPress={asking ? undefined : onAsk}
          icon={<ArrowClockwise size={iconSize.sm} color={theme.components.outlinedButton.text} />}
          style={styles.ask}
        />
      ) : null}
      {view.ask === 'ask' ? (
        <Button
          label={t('data_copy.ask')}
          onPress={asking ? undefined : onAsk}
          icon={
            asking ? (
              <ActivityIndicator size={iconSize.sm} color={colors.muted} aria-hidden />
            ) : (
              <FileZip size={iconSize.sm} color={colors.white} />
            )
          }
          style={styles.ask}
        />
      ) : null}

      {nextAt !== null ? (
        <AppText variant="small" style={styles.next}>
          {t('data_copy.next', { date: nextAt })}
        </AppText>
      ) : null}

      <View style={styles.private}>
        <Lock size={iconSize.sm} color={colors.muted} />
        <AppText variant="small" style={styles.grow}>
          {t('data_copy.private')}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The finished copy with its size, expiry and download button. 1,572,864 bytes read as "1.5 MB";
 * an unknown size becomes an empty string, and `trim` drops a blank that leaves at either end of
 * the text. While saving, the button has no press handler, so a second tap starts no second
 * download.
 */
function ReadyCard({ latest, saving, onSave }: { latest: JsonObject; saving: boolean; onSave: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  const until = copyWhen(strOrNull(latest, 'expires_at'));
  return (
    <Surface padding={space.lg}>
      <View style={styles.readyRow}>
        <FileZip size={zipIconSize} color={colors.accent} />
        <View style={styles.grow}>
          <AppText weight={500}>
            {t('data_copy.ready', { size: archiveSize(intOrNull(latest, 'bytes')) }).trim()}
          </AppText>
          {until !== null ? <AppText variant="small">{t('data_copy.until', { date: until })}</AppText> : null}
        </View>
      </View>
      <Button
        label={saving ? t('data_copy.saving') : t('data_copy.download')}
        onPress={saving ? undefined : onSave}
        icon={
          saving ? (
            <ActivityIndicator size={iconSize.sm} color={colors.muted} aria-hidden />
          ) : (
            <DownloadSimple size={iconSize.sm} color={colors.white} />
          )
        }
        style={styles.download}
      />
      <AppText variant="small" style={styles.hint}>
        {t('data_copy.share_hint')}
      </AppText>
    </Surface>
  );
}

// The ready card's icon is drawn larger than the icon scale's steps.
const zipIconSize = 28;

/**
 * Theme colours and the bottom inset are added inline above, as they are known only while
 * rendering. `grow` gives a text the width left beside its icon, so long translations wrap within
 * the row.
 */
const styles = StyleSheet.create({
  list: { padding: space.lgPlus },
  lead: { marginBottom: space.lg },
  waiting: { alignSelf: 'center', marginTop: space.lg },
  retry: { marginTop: space.md },
  making: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    padding: space.mdPlus,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  readyRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  download: { marginTop: space.lg },
  hint: { marginTop: space.sm },
  ask: { marginTop: space.lg },
  next: { marginTop: space.md },
  private: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginTop: space.lgPlus },
  grow: { flex: 1 },
});
