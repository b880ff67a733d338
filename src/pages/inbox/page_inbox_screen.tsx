/*
 * Runs the inbox of one page. The chosen status picks the query, readInboxReply shapes its reply,
 * and the screen shows a failure, a skeleton or the list from it. Passing, blocking and saving
 * settings go through mutations whose success reloads this page's lists, so the rows are never
 * edited in place; reporting opens its own sheet and answering its own screen. The note, the open
 * answer and the pull spinner are local state, apart from the query.
 */
import { keepPreviousData, useQuery, useQueryClient } from '@tanstack/react-query';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { CloudSlash } from 'phosphor-react-native/src/icons/CloudSlash';
import { lazy, Suspense, useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ApiException, genericMessage } from '@/api/api_exception';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { PageEmpty } from '@/pages/page_kit';
import { showReportSheet } from '@/reports';
import { FeedNote } from '@/social/card';
import { FeedSegments } from '@/social/segments';
import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SafePage } from '@/widgets/safe_page';

import {
  heldAnswers,
  pageInboxProvider,
  useBlockQuestion,
  usePassQuestion,
  useSaveInboxSettings,
  type InboxSettingsChange,
} from './inbox_queries';
import {
  inboxStatuses,
  readInboxReply,
  type InboxQuestion,
  type InboxReply,
  type InboxStatus,
  type PageType,
} from './inbox_record';
import { InboxRow } from './inbox_row';
import { InboxSettings } from './inbox_settings';
import { menuChoices, pickAnswer, showInboxMenu } from './inbox_sheets';
import '@/l10n/parts/pages.arb';

// Where a page's people deal with the questions members put to the page:
// the lists by status, the answer screen, passing, reporting and blocking,
// and the page's question settings. After each action a short note and a
// fresh load of the list.

// Opened only from an answer button.
const AnswerScreen = lazy(() => import('./answer_screen').then((m) => ({ default: m.AnswerScreen })));

/**
 * Record over InboxStatus makes the compiler ask for a label here and an empty title below
 * whenever a status is added.
 */
const segmentLabels: Record<InboxStatus, (t: TextLookup, count: number) => string> = {
  waiting: (t, count) => t('pages.inbox.waiting', { count }),
  answered: (t, count) => t('pages.inbox.answered', { count }),
  closed: (t, count) => t('pages.inbox.closed', { count }),
};

const emptyTitles: Record<InboxStatus, (t: TextLookup) => string> = {
  waiting: (t) => t('pages.inbox.nothing'),
  answered: (t) => t('pages.inbox.none_answered'),
  closed: (t) => t('pages.inbox.none_closed'),
};

export type PageInboxScreenProps = { type: PageType; slug: string };

export function PageInboxScreen({ type, slug }: PageInboxScreenProps) {
  const t = useT();
  const f = useFeedWords();
  const { colors, text } = useBrand();
  const queryClient = useQueryClient();
  const [status, setStatus] = useState<InboxStatus>('waiting');
  const [note, setNote] = useState<string | null>(null);
  // Holds the question itself, not its id, so the answer screen keeps its item even if a reload
  // drops the row.
  const [answering, setAnswering] = useState<InboxQuestion | null>(null);
  // Separate from the query's own fetching state, so the spinner shows for a pull and not for a
  // reload after an action or a switch.
  const [pulling, setPulling] = useState(false);
  // What was shown stays until the reply of the newly chosen list has come.
  const inbox = useQuery({
    ...pageInboxProvider(type, slug, status),
    select: readInboxReply,
    placeholderData: keepPreviousData,
  });
  // A reload can fail while earlier data is still cached; the query then says error with data
  // present, and the failure view wins because reply is set to null.
  const failed = useLastLoadFailed(inbox.status);
  // After a switch of lists this can still be the former list's reply, while status already names
  // the new one.
  const reply = failed ? null : (inbox.data ?? null);
  const { refetch } = inbox;

  const pass = usePassQuestion(type, slug);
  const block = useBlockQuestion(type, slug);
  const save = useSaveInboxSettings(type, slug);
  // The note keeps the last action's outcome until the next action.
  const outcome = useCallback(
    (done: string) => ({
      // Runs after the mutation hook's own onSuccess, which returns the reload's promise, so the
      // note comes once that reload has settled.
      onSuccess: () => setNote(done),
      onError: (e: unknown) => setNote(e instanceof ApiException ? e.message : genericMessage),
    }),
    [],
  );

  const choose = (next: string) => {
    // The segments hand back a plain string; looking it up in inboxStatuses narrows it to a
    // status, and an unknown key does nothing.
    const chosen = inboxStatuses.find((s) => s === next);
    if (chosen === undefined) return;
    // Setting the same status would change nothing, so a tap on the current list loads it again
    // instead.
    if (chosen === status) void refetch();
    else setStatus(chosen);
  };

  const pull = async () => {
    setPulling(true);
    // refetch resolves even when the load fails, unless told to throw, so the spinner is taken
    // down either way.
    await refetch();
    setPulling(false);
  };

  const openMenu = useCallback(
    async (question: InboxQuestion) => {
      // What the page's questions tab holds now; nothing is loaded for it.
      const answers = heldAnswers(queryClient, type, slug);
      // answers is read once and used for both the menu and the picker, so the two agree even if
      // the cache changes while a sheet is open.
      const choice = await showInboxMenu(t, f, menuChoices(question.can, answers));
      switch (choice) {
        case 'already': {
          const post = await pickAnswer(t, answers);
          if (post === undefined) return;
          pass.mutate(
            { id: question.id, pass: { reason: 'already_answered', post } },
            outcome(t('pages.inbox.passed_done')),
          );
          return;
        }
        case 'not_for':
          pass.mutate(
            { id: question.id, pass: { reason: 'not_for_page' } },
            outcome(t('pages.inbox.passed_done')),
          );
          return;
        case 'report':
          void showReportSheet({ subject: 'question', key: question.id });
          return;
        case 'block':
          block.mutate(question.id, outcome(t('pages.inbox.blocked_done')));
          return;
        case undefined:
          return;
      }
    },
    [queryClient, type, slug, t, f, pass, block, outcome],
  );

  const saveSettings = useCallback(
    (change: InboxSettingsChange) => save.mutate(change, outcome(t('pages.inbox.saved'))),
    [save, outcome, t],
  );

  const renderRow: ListRenderItem<InboxQuestion> = useCallback(
    ({ item }) => <InboxRow question={item} onAnswer={setAnswering} onMore={openMenu} />,
    [openMenu],
  );

  let body;
  if (failed) {
    body = (
      <View style={styles.side}>
        <PageEmpty
          icon={CloudSlash}
          title={t('pages.inbox.failed')}
          line={t('pages.q.failed_line')}
          button={<Button variant="outlined" label={f('retry')} onPress={() => refetch()} />}
        />
      </View>
    );
  } else if (reply === null) {
    body = <RowSkeleton count={4} />;
  } else {
    // The list is drawn even with no questions, so the segments and pull to refresh stay, as do
    // the settings where allowed; InboxHead then adds the empty message.
    body = (
      <FlatList
        data={reply.questions}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Gap}
        ListHeaderComponent={<InboxHead reply={reply} status={status} note={note} onChoose={choose} />}
        ListFooterComponent={
          reply.canSettings ? (
            <View style={styles.settings}>
              <InboxSettings reply={reply} onSave={saveSettings} />
            </View>
          ) : null
        }
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} tintColor={colors.accent} />}
      />
    );
  }

  // The answer screen sits beside body, not in it, so it stays mounted when a reload turns the
  // list into the failure view; its name is then empty.
  return (
    <SafePage>
      <AppBar title={t('pages.inbox.title')} titleStyle={text.h3} />
      {body}
      {answering !== null ? (
        <Suspense fallback={null}>
          <AnswerScreen
            question={answering.item}
            name={reply?.name ?? ''}
            page={{ type, slug }}
            // A posted answer reloads the inbox through its write.
            onClose={() => setAnswering(null)}
          />
        </Suspense>
      ) : null}
    </SafePage>
  );
}

function InboxHead({
  reply,
  status,
  note,
  onChoose,
}: {
  reply: InboxReply;
  status: InboxStatus;
  note: string | null;
  onChoose: (status: string) => void;
}) {
  const t = useT();
  const segments = inboxStatuses.map((key) => ({
    key,
    label: segmentLabels[key](t, reply.counts[key]),
  }));
  return (
    <View style={styles.head}>
      <FeedSegments
        selected={status}
        segments={segments}
        onChanged={onChoose}
        label={t('pages.inbox.title')}
      />
      {status === 'waiting' ? <AppText variant="feedSmall">{t('pages.inbox.line')}</AppText> : null}
      {note !== null ? <FeedNote text={note} /> : null}
      {reply.questions.length === 0 ? (
        <PageEmpty
          icon={Check}
          title={emptyTitles[status](t)}
          line={status === 'waiting' ? t('pages.inbox.nothing_line') : ''}
        />
      ) : null}
    </View>
  );
}

/**
 * Whether the latest load failed: a load under way keeps what the last one
 * said, so a failure stays shown through its retry until a load succeeds.
 */
function useLastLoadFailed(status: 'pending' | 'error' | 'success'): boolean {
  // A first load starts at false, an error gives true, pending during the retry keeps true, and
  // success gives false. Without the kept value, a retry with no data would flash the skeleton.
  const [last, setLast] = useState(false);
  const now = status === 'pending' ? last : status === 'error';
  // Setting state while rendering makes React run the component again at once; the test stops that
  // from looping, since last then equals now.
  if (now !== last) setLast(now);
  return now;
}

/**
 * An id read as empty text falls back to the position: the first row gets at-0. Empty text is not
 * null, hence || and not ??.
 */
const keyOf = (question: InboxQuestion, index: number) => question.id || `at-${index}`;

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  side: { paddingHorizontal: space.lg },
  content: { paddingHorizontal: space.lg, paddingBottom: space.xxl },
  head: { gap: space.md, paddingBottom: space.md },
  gap: { height: space.sm },
  settings: { marginTop: space.lg },
});
