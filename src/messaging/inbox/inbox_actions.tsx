import { Archive } from 'phosphor-react-native/src/icons/Archive';
import { ArrowCounterClockwise } from 'phosphor-react-native/src/icons/ArrowCounterClockwise';
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { PushPin } from 'phosphor-react-native/src/icons/PushPin';
import { SpeakerHigh } from 'phosphor-react-native/src/icons/SpeakerHigh';
import { SpeakerSlash } from 'phosphor-react-native/src/icons/SpeakerSlash';
import { useRef } from 'react';
import { View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { useT } from '@/l10n/app_strings';
import { showSheet } from '@/widgets/sheet';
import type { AppIcon } from '@/widgets/icon';

import { useActionRunning } from '@/messaging/action_running';
import type { ConversationRecord } from '@/messaging/conversation/conversation_record';
import { rowActKey, useRowAct, type ConversationAct, type RowAct } from './inbox_queries';
import { InboxRow, RequestCard, SwipeBack, type RequestAnswer } from './inbox_rows';
import type { InboxContext } from './inbox_state';
import { SheetTile } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// What a member does to a conversation from the inbox: swipe a row (pin to the
// right, archive to the left), or the same and more from the row's sheet,
// reached by a long press or the row's own button, or answer a request.

/** Sends one act of a row; `done` hears whether the service took it, and only while the row is shown. */
export type RunRowAct = (act: RowAct, done?: (took: boolean) => void) => void;

/**
 * The acts of one row: a second act while the first is on its way is not
 * sent (it is not taken), since the first one's answer decides what the row
 * is. `acting` is the act on its way, if any.
 */
export function useRunRowAct(
  ctx: InboxContext,
  id: string,
): { run: RunRowAct; acting: ConversationAct | null } {
  const rowAct = useRowAct(ctx, id);
  const running = useActionRunning(rowActKey(id));
  const run: RunRowAct = (act, done) => {
    if (running()) {
      done?.(false);
      return;
    }
    rowAct.mutate(act, { onSuccess: () => done?.(true), onError: () => done?.(false) });
  };
  return { run, acting: rowAct.isPending ? rowAct.variables.act : null };
}

export type SwipeSide = 'left' | 'right';

/** The act a finished swipe asks for: to the right pins or unpins, to the left archives or unarchives. */
export function swipeAct(
  conversation: ConversationRecord,
  side: SwipeSide,
): { act: 'pin' | 'archive'; undo: boolean } {
  return side === 'right'
    ? { act: 'pin', undo: conversation.pinned }
    : { act: 'archive', undo: conversation.archived };
}

/**
 * A swipe let go past its threshold. A pin always springs back (the reload
 * shows it); an archive takes the row away at once, or springs back when the
 * service refused (its message is in the snackbar).
 */
export function swiped(
  run: RunRowAct,
  conversation: ConversationRecord,
  side: SwipeSide,
  springBack: () => void,
): void {
  const { act, undo } = swipeAct(conversation, side);
  run({ act, undo, trim: act === 'archive' }, (took) => {
    if (act !== 'archive' || !took) springBack();
  });
}

export type RowChoice = 'pin' | 'mute' | 'unmute' | 'unread' | 'archive';
export type MuteSpan = '8h' | '1w' | 'always';

type Tile<T> = { answer: T; icon: AppIcon; label: string };

function Tiles<T>({ tiles, close }: { tiles: Tile<T>[]; close: (answer?: T) => void }) {
  return (
    <View>
      {tiles.map((tile) => (
        <SheetTile
          key={String(tile.answer)}
          testID={`inbox-act-${String(tile.answer)}`}
          icon={tile.icon}
          label={tile.label}
          onPress={() => close(tile.answer)}
        />
      ))}
    </View>
  );
}

function RowSheet({
  conversation,
  close,
}: {
  conversation: ConversationRecord;
  close: (a?: RowChoice) => void;
}) {
  const t = useT();
  const { pinned, muted, archived } = conversation;
  const tiles: Tile<RowChoice>[] = [
    { answer: 'pin', icon: PushPin, label: pinned ? t('messages.unpin') : t('messages.pin') },
    muted
      ? { answer: 'unmute', icon: SpeakerHigh, label: t('messages.unmute') }
      : { answer: 'mute', icon: SpeakerSlash, label: t('messages.mute') },
    { answer: 'unread', icon: EnvelopeSimple, label: t('messages.mark_unread') },
    {
      answer: 'archive',
      icon: archived ? ArrowCounterClockwise : Archive,
      label: archived ? t('messages.unarchive') : t('messages.archive'),
    },
  ];
  return <Tiles tiles={tiles} close={close} />;
}

function MuteSheet({ close }: { close: (a?: MuteSpan) => void }) {
  const t = useT();
  const tiles: Tile<MuteSpan>[] = [
    { answer: '8h', icon: SpeakerSlash, label: t('messages.mute_8h') },
    { answer: '1w', icon: SpeakerSlash, label: t('messages.mute_1w') },
    { answer: 'always', icon: SpeakerSlash, label: t('messages.mute_always') },
  ];
  return <Tiles tiles={tiles} close={close} />;
}

/** Runs what the row sheet answered; the sheet itself is already closed. */
export async function runRowChoice(
  run: RunRowAct,
  conversation: ConversationRecord,
  choice: RowChoice,
  askMute: () => Promise<MuteSpan | undefined>,
): Promise<void> {
  switch (choice) {
    case 'pin':
      run({ act: 'pin', undo: conversation.pinned });
      return;
    case 'unmute':
      run({ act: 'mute', undo: true });
      return;
    case 'mute': {
      const span = await askMute();
      if (span !== undefined) run({ act: 'mute', body: { for: span } });
      return;
    }
    case 'unread':
      run({ act: 'unread' });
      return;
    case 'archive':
      // From the sheet the list is asked for again rather than trimmed here.
      run({ act: 'archive', undo: conversation.archived });
  }
}

export async function showRowSheet(run: RunRowAct, conversation: ConversationRecord): Promise<void> {
  const choice = await showSheet<RowChoice>((close) => (
    <RowSheet conversation={conversation} close={close} />
  ));
  if (choice === undefined) return;
  await runRowChoice(run, conversation, choice, () =>
    showSheet<MuteSpan>((close) => <MuteSheet close={close} />),
  );
}

/**
 * A request answered from its card: accepting opens the conversation; the
 * other answers reload the list, as every act does.
 */
export function answerRequest(
  run: RunRowAct,
  conversation: ConversationRecord,
  answer: RequestAnswer,
  open: (id: string) => void,
): void {
  run({ act: answer }, (took) => {
    if (took && answer === 'accept') open(conversation.id);
  });
}

export type SwipeRowProps = {
  ctx: InboxContext;
  conversation: ConversationRecord;
  onOpen: (id: string) => void;
};

/** A folder row: swiped, long-pressed or its button for the actions; a request row only opens. */
export function SwipeRow({ ctx, conversation, onOpen }: SwipeRowProps) {
  const t = useT();
  const ref = useRef<SwipeableMethods>(null);
  const { run } = useRunRowAct(ctx, conversation.id);
  const { id, pinned, archived } = conversation;
  const open = () => onOpen(id);
  if (conversation.request !== null) return <InboxRow conversation={conversation} onPress={open} />;
  const sheet = () => void showRowSheet(run, conversation);
  return (
    <ReanimatedSwipeable
      ref={ref}
      testID={`row-${id}`}
      leftThreshold={80}
      rightThreshold={80}
      renderLeftActions={() => (
        <SwipeBack icon={PushPin} label={pinned ? t('messages.unpin') : t('messages.pin')} leading />
      )}
      renderRightActions={() => (
        <SwipeBack
          icon={archived ? ArrowCounterClockwise : Archive}
          label={archived ? t('messages.unarchive') : t('messages.archive')}
          leading={false}
        />
      )}
      onSwipeableOpen={(side) => swiped(run, conversation, side, () => ref.current?.close())}
    >
      <InboxRow conversation={conversation} onPress={open} onLongPress={sheet} onMore={sheet} />
    </ReanimatedSwipeable>
  );
}

export type RequestItemProps = {
  ctx: InboxContext;
  conversation: ConversationRecord;
  onOpen: (id: string) => void;
  onSafety: (act: 'block' | 'report') => void;
};

/** A request waiting on the member, answered from its card. */
export function RequestItem({ ctx, conversation, onOpen, onSafety }: RequestItemProps) {
  const { run, acting } = useRunRowAct(ctx, conversation.id);
  return (
    <RequestCard
      conversation={conversation}
      answering={acting === 'accept' || acting === 'ignore' || acting === 'unknown' ? acting : null}
      onAnswer={(answer) => answerRequest(run, conversation, answer, onOpen)}
      onSafety={onSafety}
    />
  );
}
