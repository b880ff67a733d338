/*
 * Shows the release notes page: one query feeds a loading, failed, empty or filled body, and a
 * filled one draws a card for each note. Once a list is there, the page reports it seen; when it
 * closes, it waits for that report to settle before having the cached list read again. That order
 * matters, since a re-read that overtook the report would still count the notes as unseen. The
 * cards show the marks the list arrived with, so reporting alone does not take the pills away.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CardsSkeleton } from '@/engine/skeletons';
import { useStrings, useT } from '@/l10n/app_strings';
import { openInBrowser, webSiteAddress } from '@/platform/browser';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { LoadError } from '@/widgets/load_error';

import { noteDate } from './note_date';
import { noteLinkAddress } from './note_link';
import type { ReleaseNote } from './release_note';
import { useMarkWhatsNewSeen, whatsNewClosed, whatsNewProvider } from './whats_new_queries';
import { SafePage } from '@/widgets/safe_page';
import '@/l10n/parts/whats_new.arb';

/** "/whats-new": the app's release notes, reported seen once per opening. */
export function WhatsNewScreen() {
  const t = useT();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  // A list the home card already holds is shown as it is: a background
  // re-read could come back after the seen report and drop the pills.
  const notes = useQuery({ ...whatsNewProvider(), refetchOnMount: false });
  const { mutateAsync: reportSeen } = useMarkWhatsNewSeen();
  // Holds the report's promise for this mount, null until one is sent. As a ref it redraws nothing
  // when set, and the closing effect can read its latest value.
  const report = useRef<Promise<unknown> | null>(null);

  // An empty list is listed too, so it is reported; a first read that failed leaves the data
  // undefined and is not.
  const listed = notes.data !== undefined;
  useEffect(() => {
    // The ref check keeps a later run of this effect from sending a second report. The caught
    // promise resolves even when the report fails, so the re-read on closing still happens.
    if (!listed || report.current !== null) return;
    // Its outcome is ignored: unseen notes simply stay counted on the home card.
    report.current = reportSeen().catch(() => undefined);
  }, [listed, reportSeen]);

  // Re-read once the report has settled, so the home card counts what is left.
  useEffect(
    () => () => void (report.current ?? Promise.resolve()).then(() => whatsNewClosed(queryClient)),
    [queryClient],
  );

  let body;
  // The order of the cases matters: data is undefined both while loading and after a failure, so
  // pending has to be ruled out before the error is shown. An empty list must be caught before the
  // cards, or the page would be blank.
  if (notes.isPending) {
    body = <CardsSkeleton />;
  } else if (notes.data === undefined) {
    body = (
      <View style={styles.centre}>
        <LoadError onRetry={() => void notes.refetch()} />
      </View>
    );
  } else if (notes.data.length === 0) {
    body = (
      <View style={styles.centre}>
        <AppText color="muted" style={styles.centred}>
          {t('whats_new.empty')}
        </AppText>
      </View>
    );
  } else {
    // The device's bottom inset is added to the padding so the last card can scroll clear of it.
    // Cards are keyed by position because a ReleaseNote keeps no id and its title may be null.
    body = (
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: space.lgPlus + insets.bottom }]}>
        {notes.data.map((note, i) => (
          <NoteCard key={i} note={note} />
        ))}
      </ScrollView>
    );
  }

  return (
    <SafePage>
      <AppBar title={t('whats_new.title')} />
      {body}
    </SafePage>
  );
}

/** One release note: date and "new" pill, title, summary, body and its web page. */
export function NoteCard({ note }: { note: ReleaseNote }) {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const address = noteLinkAddress(note, webSiteAddress);
  const dated = note.releasedAt !== null;
  // The same test as in unseenCount, so the pills and the count agree: a null mark is neither new
  // nor counted.
  const fresh = note.seen === false;
  // The head row is left out when it has neither date nor pill, as an empty row would still take
  // up one of the card's gaps.
  return (
    <View style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      {dated || fresh ? (
        <View style={styles.head}>
          {dated ? (
            <AppText variant="small" color="muted">
              {noteDate(note.releasedAt!, locale)}
            </AppText>
          ) : null}
          {fresh ? (
            <View style={[styles.pill, { backgroundColor: colors.softOrange }]}>
              <AppText variant="small" weight={600} color="orangeInk" style={styles.pillText}>
                {t('whats_new.new')}
              </AppText>
            </View>
          ) : null}
        </View>
      ) : null}
      {note.title !== null ? (
        <AppText variant="h3" weight={600} accessibilityRole="header">
          {note.title}
        </AppText>
      ) : null}
      {note.summary !== null ? <AppText color="muted">{note.summary}</AppText> : null}
      {note.body !== null ? (
        <AppText variant="small" color="muted" style={styles.body}>
          {note.body}
        </AppText>
      ) : null}
      {address !== null ? (
        <Button
          variant="text"
          label={note.linkLabel ?? t('whats_new.open')}
          onPress={() => openInBrowser(address)}
          style={styles.link}
        />
      ) : null}
    </View>
  );
}

// The pill's word is smaller than the smallest type style.
const pillFontSize = 11;

/**
 * Made once when the module loads, so these hold sizes and layout only; theme colours are added at
 * render time. The pill's line height comes to 11 * 1.4 = 15.4.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  centred: { textAlign: 'center' },
  list: { padding: space.lgPlus, gap: space.mdPlus },
  card: {
    borderWidth: 1,
    borderRadius: radius.lg,
    padding: space.lg,
    gap: space.xsPlus,
    alignItems: 'flex-start',
  },
  head: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: space.sm },
  pill: { borderRadius: radius.pill, paddingHorizontal: space.sm, paddingVertical: space.xxs },
  pillText: { fontSize: pillFontSize, lineHeight: pillFontSize * 1.4 },
  body: { marginTop: space.xxs },
  link: { marginTop: space.xs },
});
