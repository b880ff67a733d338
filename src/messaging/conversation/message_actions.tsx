import * as Clipboard from 'expo-clipboard';
import { ArrowBendUpLeft } from 'phosphor-react-native/src/icons/ArrowBendUpLeft';
import { ArrowBendUpRight } from 'phosphor-react-native/src/icons/ArrowBendUpRight';
import { Copy } from 'phosphor-react-native/src/icons/Copy';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ApiClient } from '@/api/api_client';
import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { bool, numOrNull, objOrNull, strOrNull, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import type { TextLookup } from '@/l10n/strings';
import {
  messageReactionIcons,
  reactionKinds,
  reactionLabel,
  reactionTint,
  type ReactionKind,
} from '@/social/reactions';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { showSheet } from '@/widgets/sheet';
import { showSnackbar } from '@/widgets/snackbar';

import { groupOf, hasMinor } from './conversation_rules';
import type { ConversationContext } from './conversation_state';
import type { DisappearingAsk, DisappearingPick, MuteTime } from './disappearing';
import { askEdit } from './edit_dialog';
import { showForwardSheet, type ForwardSheetProps } from './forward_sheet';
import { idOf } from './message_merge';
import type { MessageRecord } from './message_record';
import { deleteMessage, reportMessage, type SafetyHost } from '@/messaging/safety_actions';
import { SheetTile } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// The actions sheet of one message: reactions, reply, forward, copy and edit,
// then the deletes and the report. What shows depends on whose message it is,
// the group's rights and the edit and unsend windows the service sends.

export type ActsApi = Pick<ApiClient, 'get' | 'post' | 'put' | 'patch' | 'delete'>;

/** What the message and conversation acts need of the open screen. */
export type ActsHost = {
  ctx: ConversationContext;
  /** Delete, report and block. */
  safety: SafetyHost;
  api: ActsApi;
  /** Closes the conversation screen. */
  leave: () => void;
  /** Tests hand in their own; the app's otherwise. */
  snack?: (text: string) => void;
  copy?: (text: string) => Promise<unknown>;
  /** The edit dialog: the new text, or null when closed without saving. */
  editText?: (body: string) => Promise<string | null>;
  /** The forward sheet: its summary, or undefined when dismissed. */
  forward?: (props: ForwardSheetProps) => Promise<string | undefined>;
  pickDisappearing?: (ask: DisappearingAsk) => Promise<DisappearingPick | undefined>;
  pickMute?: () => Promise<MuteTime | undefined>;
  /** The yes-or-no dialog (clear, leave). */
  confirm?: (question: string, yes: string) => Promise<boolean>;
  /** Opens the group's information; resolves when the member is back. */
  groupInfo?: (id: string) => Promise<void>;
};

export type ActionLimits = {
  editMinutes: number;
  unsendMinutes: number;
  unsendAnyTime: boolean;
  /** 0 when the service gives none: no forwarding. */
  forwardMax: number;
};

/** A number of the conversation's "limits", cut to a whole number, or `fallback`. */
export function limitOf(record: JsonObject | null, name: string, fallback: number): number {
  const value = numOrNull(objOrNull(record, 'limits'), name);
  return value === null ? fallback : Math.trunc(value);
}

export function actionLimits(record: JsonObject | null): ActionLimits {
  return {
    editMinutes: limitOf(record, 'edit_minutes', 15),
    unsendMinutes: limitOf(record, 'unsend_minutes', 1440),
    unsendAnyTime: bool(objOrNull(record, 'limits'), 'unsend_any_time'),
    forwardMax: limitOf(record, 'forward_max', 0),
  };
}

/** Whole minutes since the message was sent; unknown times count as too old for any window. */
export function ageMinutes(message: MessageRecord, now: number): number {
  const at = Date.parse(message.at);
  return Number.isNaN(at) ? Number.POSITIVE_INFINITY : Math.floor((now - at) / 60_000);
}

const forwardable = new Set(['sent', 'delivered', 'read']);

/** Whether a message may be forwarded; the bubble's forward button follows the same rule. */
export function canForward(record: JsonObject | null, message: MessageRecord): boolean {
  if (actionLimits(record).forwardMax <= 0) return false;
  if (hasMinor(record)) return false;
  if (message.kind === 'system' || message.deleted) return false;
  return message.state === null || forwardable.has(message.state);
}

/** "for 15 minutes", or in hours when the minutes make whole hours. */
export function spanWords(minutes: number, t: TextLookup): string {
  return minutes % 60 !== 0
    ? t('messages.for_minutes', { minutes })
    : t('messages.for_hours', { hours: minutes / 60 });
}

export type MessageAct = 'reply' | 'forward' | 'copy' | 'edit' | 'delete_me' | 'delete_everyone' | 'report';

export type MessageActEntry = { act: MessageAct; hint: string | null };

export type MessageActions = {
  /** The reaction row shows. */
  reactions: boolean;
  /** The member's reaction now, or null. */
  current: string | null;
  /** Above the divider. */
  top: MessageActEntry[];
  /** Below it. */
  bottom: MessageActEntry[];
};

/** Which parts the sheet shows for this message, taken once when it opens. */
export function messageActionsOf(
  record: JsonObject | null,
  message: MessageRecord,
  now: number,
  t: TextLookup,
): MessageActions {
  const limits = actionLimits(record);
  const { mine, deleted } = message;
  const age = ageMinutes(message, now);
  const group = groupOf(record);
  const hasBody = message.body !== '';
  const mineReaction = message.reactions.find((r) => r.mine);
  const top: MessageActEntry[] = [];
  const bottom: MessageActEntry[] = [];
  if (!deleted) {
    // In a group, "can_send" is why the member may not write there.
    if (group === null || strOrNull(record, 'can_send') === null) top.push({ act: 'reply', hint: null });
    if (canForward(record, message)) top.push({ act: 'forward', hint: null });
    if (hasBody) top.push({ act: 'copy', hint: null });
    if (mine && hasBody && age < limits.editMinutes)
      top.push({ act: 'edit', hint: spanWords(limits.editMinutes, t) });
  }
  bottom.push({ act: 'delete_me', hint: null });
  if (mine && !deleted && (limits.unsendAnyTime || age < limits.unsendMinutes))
    bottom.push({
      act: 'delete_everyone',
      hint: limits.unsendAnyTime ? null : spanWords(limits.unsendMinutes, t),
    });
  if (!mine && !deleted) bottom.push({ act: 'report', hint: null });
  return {
    reactions: !deleted && (group === null || bool(objOrNull(group, 'can'), 'react')),
    current: mineReaction?.kind || null,
    top,
    bottom,
  };
}

type Choice = { act: MessageAct } | { react: ReactionKind };

/** Opens the actions sheet of one message and carries out what is chosen. */
export async function showMessageActions(host: ActsHost, message: MessageRecord): Promise<void> {
  const t = textsNow();
  const { ctx } = host;
  const actions = messageActionsOf(ctx.store.getState().conversation, message, ctx.clock.now(), t);
  const choice = await showSheet<Choice>((close) => <ActionsSheet actions={actions} onChoice={close} />, {
    label: t('messages.actions_title'),
  });
  if (choice === undefined || !ctx.shown()) return;
  if ('react' in choice) {
    await react(host, message, choice.react === actions.current ? null : choice.react);
    return;
  }
  switch (choice.act) {
    case 'reply':
      ctx.store.setState({ replyTo: message });
      return;
    case 'forward':
      await forwardMessage(host, message);
      return;
    case 'copy':
      await (host.copy ?? Clipboard.setStringAsync)(message.body);
      return;
    case 'edit':
      await editMessage(host, message);
      return;
    case 'delete_me':
      await deleteMessage(host.safety, message, 'me');
      return;
    case 'delete_everyone':
      await deleteMessage(host.safety, message, 'everyone');
      return;
    case 'report':
      await reportMessage(host.safety, message);
  }
}

function noticeOf(host: ActsHost, e: unknown): void {
  if (!(e instanceof ApiException)) throw e;
  if (host.ctx.shown()) host.ctx.store.setState({ notice: e.message });
}

/** Puts the service's copy of a message in place of every loaded one with its id. */
function replaceMessage(host: ActsHost, reply: JsonObject): void {
  const data = objOrNull(reply, 'data');
  if (data === null || !host.ctx.shown()) return;
  const id = idOf(data);
  host.ctx.store.setState((s) => ({ messages: s.messages.map((m) => (idOf(m) === id ? data : m)) }));
}

/** Sets the member's reaction, or takes it back with null. */
export async function react(
  host: ActsHost,
  message: MessageRecord,
  kind: ReactionKind | null,
): Promise<void> {
  try {
    const reply = await host.api.put(apiPath`/messages/${message.id}/reaction`, { kind });
    replaceMessage(host, reply);
  } catch (e) {
    noticeOf(host, e);
  }
}

/** Asks for the new text and saves it; an empty or dismissed answer sends nothing. */
export async function editMessage(host: ActsHost, message: MessageRecord): Promise<void> {
  const answer = await (host.editText ?? askEdit)(message.body);
  const body = answer?.trim() ?? '';
  if (body === '' || !host.ctx.shown()) return;
  try {
    const reply = await host.api.patch(apiPath`/messages/${message.id}`, { body });
    replaceMessage(host, reply);
  } catch (e) {
    noticeOf(host, e);
  }
}

/** Opens the forward sheet; its summary shows in a snackbar. The conversation stays as it is. */
export async function forwardMessage(host: ActsHost, message: MessageRecord): Promise<void> {
  const { ctx } = host;
  const props: ForwardSheetProps = {
    messageId: message.id,
    conversationId: ctx.id,
    maxRecipients: limitOf(ctx.store.getState().conversation, 'forward_max', 5),
    api: host.api,
  };
  const summary = await (host.forward ?? showForwardSheet)(props);
  if (summary && ctx.shown()) (host.snack ?? showSnackbar)(summary);
}

export type ActionsSheetProps = { actions: MessageActions; onChoice: (choice: Choice) => void };

export function ActionsSheet({ actions, onChoice }: ActionsSheetProps) {
  const t = useT();
  const { colors } = useBrand();
  const tiles = (entries: MessageActEntry[]) =>
    entries.map((entry) => (
      <SheetTile
        key={entry.act}
        testID={`message-act-${entry.act}`}
        icon={actIcons[entry.act]}
        label={actLabel(entry.act, t)}
        trailing={entry.hint ?? undefined}
        danger={entry.act === 'delete_everyone' || entry.act === 'report'}
        onPress={() => onChoice({ act: entry.act })}
      />
    ));
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      {actions.reactions ? (
        <ReactionRow current={actions.current} onReact={(react) => onChoice({ react })} />
      ) : null}
      {tiles(actions.top)}
      <View style={[styles.divider, { backgroundColor: colors.hairline }]} />
      {tiles(actions.bottom)}
    </ScrollView>
  );
}

function ReactionRow({
  current,
  onReact,
}: {
  current: string | null;
  onReact: (kind: ReactionKind) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.reactions} accessibilityRole="toolbar">
      {reactionKinds.map((kind) => {
        const Icon = messageReactionIcons[kind];
        const chosen = kind === current;
        const label = reactionLabel(t, kind);
        return (
          <Pressable
            key={kind}
            accessibilityRole="button"
            accessibilityLabel={label}
            aria-pressed={chosen}
            onPress={() => onReact(kind)}
            style={[styles.reaction, chosen && { backgroundColor: colors.softFill }]}
          >
            <Icon size={26} color={reactionTint(kind, colors)} />
            <AppText color="muted" style={styles.reactionText} numberOfLines={1}>
              {label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

function actLabel(act: MessageAct, t: TextLookup): string {
  switch (act) {
    case 'reply':
      return t('messages.reply');
    case 'forward':
      return t('messages.act_forward');
    case 'copy':
      return t('messages.act_copy');
    case 'edit':
      return t('messages.act_edit');
    case 'delete_me':
      return t('messages.delete_for_me');
    case 'delete_everyone':
      return t('messages.act_delete_everyone');
    case 'report':
      return t('messages.report');
  }
}

const actIcons = {
  reply: ArrowBendUpLeft,
  forward: ArrowBendUpRight,
  copy: Copy,
  edit: PencilSimple,
  delete_me: Trash,
  delete_everyone: Trash,
  report: Flag,
} as const;

const styles = StyleSheet.create({
  sheet: { paddingBottom: space.lg },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space.xs },
  reactions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: space.sm,
    paddingVertical: space.sm,
  },
  reaction: {
    minWidth: 64,
    minHeight: 60,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
    gap: space.xs,
  },
  reactionText: { fontSize: 13 },
});
