/*
 * Shows the member's CV page and runs its changes. One query result, turned into a CvReply on the
 * way out of the cache, feeds the cards; uploads and removals go out as mutations whose success
 * invalidates that same query, so the cards redraw from the service's answer and not from a local
 * edit. Failures of the different cards meet in one error text. The catalogue's services come from
 * a query of their own, so their loading or failure does not hold back the CV cards.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { DownloadSimple } from 'phosphor-react-native/src/icons/DownloadSimple';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { str, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { Surface, useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { isWebAddress } from '@/platform/browser';
import { appPath } from '@/router/app_path';
import { cvServicesProvider } from '@/services';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';
import { SafePage } from '@/widgets/safe_page';
import { useShown } from '@/widgets/use_shown';

import { OpenToEmployers } from '@/opportunities/eligibility/open_to_employers';

import { cvKindAllowed, cvPickerProvider, cvTooBig } from './cv_file';
import {
  cvFailureText,
  myCvProvider,
  useOpenWrittenCv,
  useRemoveCv,
  useRemoveWrittenCv,
  useUploadCv,
} from './cv_queries';
import { readCvReply, type CvFile, type CvReply } from './cv_record';
import { CvView } from './cv_view';
import '@/l10n/parts/opportunities.arb';
import '@/l10n/parts/services.arb';

/** "/cv": the profile CV, the member's own file, the written CVs and the CV services. */
export function MyCvScreen() {
  const t = useT();
  // The bottom inset is added to the list's own padding, so the last card can be scrolled clear of
  // the system's bar.
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // The cache keeps the raw JSON object and `select` reads it into a CvReply for this screen
  // alone. readCvReply is a module-level function with a stable identity, so it does not run again
  // on a render where the data is unchanged.
  const reply = useQuery({ ...myCvProvider(), select: readCvReply });
  // This screen observes the query, so invalidating it starts a new fetch at once.
  const retry = () => void queryClient.invalidateQueries({ queryKey: myCvProvider().queryKey });

  let body;
  // Data is tested before the error on purpose of order: when a later reload fails, the query
  // holds both the last good reply and an error, and the cards stay. The error view is left for a
  // first load that failed, the skeleton for one still running.
  if (reply.data !== undefined) body = <CvCards reply={reply.data} />;
  else if (reply.isError) body = <LoadError onRetry={retry} />;
  else body = <RowSkeleton count={4} />;

  return (
    <SafePage>
      <AppBar title={t('opportunities.my_cv')} />
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: space.xl + insets.bottom }]}>
        {body}
      </ScrollView>
    </SafePage>
  );
}

// A promise that settles with the mutation, for a button that waits on it;
// the callbacks run only while the page is shown.
function settled(run: (done: () => void) => void): Promise<void> {
  // `resolve` is handed to `run` as `done` and called from onSettled, so a failed mutation
  // resolves the promise too. The waiting button therefore sees the end but not the error, which
  // travels through onError.
  return new Promise((resolve) => run(resolve));
}

/**
 * Mounted once a reply exists and kept mounted through reloads, so the error text survives the
 * refetch that follows a change.
 */
function CvCards({ reply }: { reply: CvReply }) {
  const t = useT();
  // A ref, so `send` can read the present value after its wait for the picker, not the one from
  // the render it began in.
  const shown = useShown();
  const upload = useUploadCv();
  const remove = useRemoveCv();
  const removeWritten = useRemoveWrittenCv();
  const openWritten = useOpenWrittenCv();
  // The page's one error line: the last failed change, of whichever card.
  const [error, setError] = useState<string | null>(null);
  const busy = upload.isPending || removeWritten.isPending;
  // A refusal such as a 422 shows the words the service sent; a 500 or a lost connection shows the
  // translated fallback. Either replaces the error shown before.
  const failed = (e: unknown) => setError(cvFailureText(e, t('services.act_failed')));

  // Picks, checks, then uploads. A picker that fails is turned into null and ends the same way as
  // a cancelled one. The checks need just the name and the size; the bytes are read later, inside
  // the mutation.
  const send = async () => {
    const tooBig = t('opportunities.cv_too_big');
    const wrongKind = t('opportunities.cv_wrong_kind');
    const picked = await cvPickerProvider()().catch(() => null);
    // Nothing picked, or more than one file: nothing changes, an earlier error stays.
    if (picked === null || !shown.current) return;
    // The kind is tested first, so a file that is both of a wrong kind and too big is reported as
    // the wrong kind. Null means both checks passed.
    const refusal = !cvKindAllowed(picked.name) ? wrongKind : cvTooBig(picked.size) ? tooBig : null;
    if (refusal !== null) {
      // Refused on the device: no request is made, and the return ends the promise that the button
      // was given.
      setError(refusal);
      return;
    }
    // Cleared only here, once a file is really on its way, which is why a cancelled pick leaves
    // the earlier error standing.
    setError(null);
    // uploadCv reads the bytes within the mutation, so an unreadable file reaches `failed` like a
    // refused request. The hook's own onSuccess returns the invalidation promise and runs first,
    // so after a successful upload `done` comes when the reload of the CV reply has ended, not
    // merely when the upload has.
    await settled((done) => upload.mutate(picked, { onError: failed, onSettled: done }));
  };

  // The request takes no argument, but `mutate` expects its callbacks second, so undefined holds
  // the first place.
  const removeFile = () => settled((done) => remove.mutate(undefined, { onError: failed, onSettled: done }));

  const removeOne = (id: string) =>
    settled((done) => removeWritten.mutate(id, { onError: failed, onSettled: done }));

  // The address is asked for at the press, since the reply's list carries none. Nothing changes on
  // the service, so no reload follows and no promise is returned.
  const openOne = (id: string) =>
    openWritten.mutate(id, {
      // Given to `mutate` and not to the hook, so it is skipped once the page is gone: a slow
      // answer does not open a browser over another page.
      onSuccess: (address) => {
        // The address comes from the service's storage: only a web page is opened.
        if (isWebAddress(address)) Linking.openURL(address).catch(() => undefined);
      },
      onError: failed,
    });

  return (
    <View style={styles.cards}>
      <Surface padding={space.lg}>
        <View style={styles.card}>
          <AppText variant="h3" accessibilityRole="header">
            {t('opportunities.cv_profile')}
          </AppText>
          <AppText variant="small">{t('opportunities.cv_from_profile_line')}</AppText>
          <CvView cv={reply.cv} />
          {reply.incomplete ? (
            <>
              <AppText color="ink">{t('opportunities.cv_needs')}</AppText>
              <Button
                variant="text"
                label={t('opportunities.fix_on_profile')}
                onPress={() => router.push('/profile/edit')}
              />
            </>
          ) : null}
        </View>
      </Surface>

      <Surface padding={space.lg}>
        <View style={styles.card}>
          <AppText variant="h3" accessibilityRole="header">
            {t('opportunities.cv_own')}
          </AppText>
          {reply.upload !== null ? (
            <AppText weight={500}>{reply.upload.file}</AppText>
          ) : (
            <AppText variant="small">{t('opportunities.cv_own_line')}</AppText>
          )}
          {error !== null ? (
            <AppText variant="small" color="danger" accessibilityRole="alert">
              {error}
            </AppText>
          ) : null}
          <Button variant="outlined" label={t('opportunities.cv_send')} disabled={busy} onPress={send} />
          {reply.upload !== null ? (
            <Button
              variant="text"
              tone="danger"
              label={t('opportunities.cv_remove')}
              disabled={busy}
              onPress={removeFile}
            />
          ) : null}
          <AppText variant="small">{t('opportunities.cv_kinds')}</AppText>
        </View>
      </Surface>

      {reply.written.length > 0 ? (
        <Surface padding={space.lg}>
          <View style={styles.card}>
            <AppText variant="h3" accessibilityRole="header">
              {t('opportunities.cv_written_title')}
            </AppText>
            <AppText variant="small">{t('opportunities.cv_written_line')}</AppText>
            {reply.written.map((w) => (
              <WrittenRow
                key={w.id}
                written={w}
                busy={busy}
                onOpen={() => openOne(w.id)}
                onRemove={() => removeOne(w.id)}
              />
            ))}
          </View>
        </Surface>
      ) : null}

      <CvServices />
      <OpenToEmployers />
    </View>
  );
}

type WrittenRowProps = {
  written: CvFile;
  busy: boolean;
  onOpen: () => void;
  /**
   * Returns the promise of `settled`, so the button can wait for the removal; onOpen has nothing
   * to wait for.
   */
  onRemove: () => Promise<void>;
};

/**
 * Both button labels are given the file's name, so the buttons of two rows can be told apart by
 * label. The icons are passed in ready-made, which is why their colours follow `busy` here.
 */
function WrittenRow({ written, busy, onOpen, onRemove }: WrittenRowProps) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.row}>
      <FileText size={iconSize.lg} color={colors.accent} aria-hidden />
      <View style={styles.grow}>
        <AppText weight={500}>{written.file}</AppText>
        {written.line !== '' ? <AppText variant="small">{written.line}</AppText> : null}
      </View>
      <Button
        shape="round"
        variant="text"
        label={t('opportunities.cv_written_open', { file: written.file })}
        disabled={busy}
        onPress={onOpen}
        icon={<DownloadSimple size={iconSize.md} color={busy ? colors.muted : colors.accent} />}
      />
      <Button
        shape="round"
        variant="text"
        tone="danger"
        label={t('opportunities.cv_written_remove', { file: written.file })}
        disabled={busy}
        onPress={onRemove}
        icon={<Trash size={iconSize.md} color={busy ? colors.muted : colors.danger} />}
      />
    </View>
  );
}

/** The catalogue's CV services; nothing while they load, when there are none or when they fail. */
function CvServices() {
  const t = useT();
  const services = useQuery(cvServicesProvider());
  // Undefined until a first load succeeds, so loading and failure both end as an empty list and
  // draw nothing. After a failed reload the earlier services remain.
  const list = services.data ?? [];
  if (list.length === 0) return null;
  // The index is part of the row key because a service may lack its own: two such rows get "-0"
  // and "-1" and stay distinct.
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <AppText variant="h3" accessibilityRole="header">
          {t('services.cv_door')}
        </AppText>
        <AppText variant="small">{t('services.cv_door_line')}</AppText>
        {list.map((service, i) => (
          <ServiceRow key={`${str(service, 'key')}-${i}`} service={service} />
        ))}
      </View>
    </Surface>
  );
}

function ServiceRow({ service }: { service: JsonObject }) {
  const { colors } = useBrand();
  const ink = useInk();
  const title = str(service, 'title');
  const line = str(service, 'line');
  const key = str(service, 'key');
  // Without a key there is no page to go to: the row still shows its texts but is disabled, and
  // the null test in onPress narrows the type for the router.
  const path = key === '' ? null : appPath`/services/${key}`;
  return (
    <Pressable
      accessibilityRole="button"
      disabled={path === null}
      onPress={() => (path === null ? undefined : router.push(path))}
      android_ripple={ink.ripple}
      style={({ pressed }) => [
        styles.row,
        styles.serviceRow,
        pressed ? { backgroundColor: ink.pressed } : null,
      ]}
    >
      <View style={styles.grow}>
        <AppText weight={500}>{title}</AppText>
        {line !== '' ? <AppText variant="small">{line}</AppText> : null}
      </View>
      <CaretRight size={iconSize.md} color={colors.muted} aria-hidden />
    </Pressable>
  );
}

/**
 * `row` serves written CVs and services alike, and `grow` gives the text the width left by the
 * icons and buttons, so a long name wraps beside them.
 */
const styles = StyleSheet.create({
  list: { padding: space.lg },
  cards: { gap: space.lg },
  card: { gap: space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  serviceRow: { minHeight: size.touch },
  grow: { flex: 1 },
});
