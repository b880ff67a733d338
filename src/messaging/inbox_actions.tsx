import { Archive } from 'phosphor-react-native/src/icons/Archive';
import { ArrowCounterClockwise } from 'phosphor-react-native/src/icons/ArrowCounterClockwise';
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { PushPin } from 'phosphor-react-native/src/icons/PushPin';
import { SpeakerHigh } from 'phosphor-react-native/src/icons/SpeakerHigh';
import { SpeakerSlash } from 'phosphor-react-native/src/icons/SpeakerSlash';
import { useRef } from 'react';
import { View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { bool, str, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { showSheet } from '@/widgets/sheet';

import { loadInbox, removeRow, rowAct, type InboxContext } from './inbox_state';
import { InboxRow, SwipeBack, type RequestAnswer } from './inbox_rows';
import { SheetTile, type SheetIcon } from './sheet_rows';
import '@/l10n/parts/messages.arb';

// What a member does to a conversation from the inbox: swipe a row (pin to the
// right, archive to the left), or the same and more from the row's sheet,
// reached by a long press or the row's own button.

export type SwipeSide = 'left' | 'right';

/** The act a finished swipe asks for: to the right pins or unpins, to the left archives or unarchives. */
export function swipeAct(
  conversation: JsonObject,
  side: SwipeSide,
): { act: 'pin' | 'archive'; undo: boolean } {
  return side === 'right'
    ? { act: 'pin', undo: bool(conversation, 'pinned') }
    : { act: 'archive', undo: bool(conversation, 'archived') };
}

/**
 * A swipe let go past its threshold. A pin always springs back (the reload
 * shows it); an archive takes the row away at once, or springs back when the
 * service refused (its message is in the snackbar).
 */
export async function swiped(
  ctx: InboxContext,
  conversation: JsonObject,
  side: SwipeSide,
  springBack: () => void,
): Promise<void> {
  const { act, undo } = swipeAct(conversation, side);
  const ok = await rowAct(ctx, conversation, act, { undo });
  if (act === 'archive' && ok) removeRow(ctx, str(conversation, 'id'));
  else springBack();
}

export type RowChoice = 'pin' | 'mute' | 'unmute' | 'unread' | 'archive';
export type MuteSpan = '8h' | '1w' | 'always';

type Tile<T> = { answer: T; icon: SheetIcon; label: string };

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

function RowSheet({ conversation, close }: { conversation: JsonObject; close: (a?: RowChoice) => void }) {
  const t = useT();
  const pinned = bool(conversation, 'pinned');
  const muted = bool(conversation, 'muted');
  const archived = bool(conversation, 'archived');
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
  ctx: InboxContext,
  conversation: JsonObject,
  choice: RowChoice,
  askMute: () => Promise<MuteSpan | undefined>,
): Promise<void> {
  switch (choice) {
    case 'pin':
      await rowAct(ctx, conversation, 'pin', { undo: bool(conversation, 'pinned') });
      return;
    case 'unmute':
      await rowAct(ctx, conversation, 'mute', { undo: true });
      return;
    case 'mute': {
      const span = await askMute();
      if (span !== undefined) await rowAct(ctx, conversation, 'mute', { body: { for: span } });
      return;
    }
    case 'unread':
      await rowAct(ctx, conversation, 'unread');
      return;
    case 'archive':
      // From the sheet the list is asked for again rather than trimmed here.
      if (await rowAct(ctx, conversation, 'archive', { undo: bool(conversation, 'archived') }))
        await loadInbox(ctx);
  }
}

export async function showRowSheet(ctx: InboxContext, conversation: JsonObject): Promise<void> {
  const choice = await showSheet<RowChoice>((close) => (
    <RowSheet conversation={conversation} close={close} />
  ));
  if (choice === undefined || !ctx.shown) return;
  await runRowChoice(ctx, conversation, choice, () =>
    showSheet<MuteSpan>((close) => <MuteSheet close={close} />),
  );
}

/**
 * A request answered from its card: accepting opens the conversation, the
 * other answers ask for the list again.
 */
export async function answerRequest(
  ctx: InboxContext,
  conversation: JsonObject,
  answer: RequestAnswer,
  open: (id: string) => void,
): Promise<void> {
  const ok = await rowAct(ctx, conversation, answer);
  if (!ok || !ctx.shown) return;
  if (answer === 'accept') open(str(conversation, 'id'));
  else await loadInbox(ctx);
}

export type SwipeRowProps = {
  ctx: InboxContext;
  conversation: JsonObject;
  onOpen: (id: string) => void;
};

/** A folder row: swiped, long-pressed or its button for the actions; a request row only opens. */
export function SwipeRow({ ctx, conversation, onOpen }: SwipeRowProps) {
  const t = useT();
  const ref = useRef<SwipeableMethods>(null);
  const id = str(conversation, 'id');
  const open = () => onOpen(id);
  if (conversation['request'] !== null && conversation['request'] !== undefined)
    return <InboxRow conversation={conversation} onPress={open} />;
  const pinned = bool(conversation, 'pinned');
  const archived = bool(conversation, 'archived');
  const sheet = () => void showRowSheet(ctx, conversation);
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
      onSwipeableOpen={(side) => void swiped(ctx, conversation, side, () => ref.current?.close())}
    >
      <InboxRow conversation={conversation} onPress={open} onLongPress={sheet} onMore={sheet} />
    </ReanimatedSwipeable>
  );
}
