/*
 * Builds the conversation's menu from its record and carries out the entry the member picks.
 * `showConversationMenu` reads the store once, `menuEntriesOf` turns that into two lists, the
 * sheet gives back a single act, and `runMenuAct` passes it to a chooser, a request or a shared
 * helper. The sheet changes nothing itself. Leaving a group and coming back from its information
 * both ask `ctx.shown()` again after each wait, because the screen may have closed meanwhile.
 */
import { Archive } from 'phosphor-react-native/src/icons/Archive';
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { Prohibit } from 'phosphor-react-native/src/icons/Prohibit';
import { PushPin } from 'phosphor-react-native/src/icons/PushPin';
import { SignOut } from 'phosphor-react-native/src/icons/SignOut';
import { SpeakerSlash } from 'phosphor-react-native/src/icons/SpeakerSlash';
import { Timer } from 'phosphor-react-native/src/icons/Timer';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { bool, objOrNull, str, type JsonObject } from '@/api/json_read';
import { textsNow } from '@/l10n/locale_controller';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { showSheet } from '@/widgets/sheet';
import type { AppIcon } from '@/widgets/icon';

import { confirm } from '@/messaging/confirm_dialog';
import { reportThisGroup } from './conversation_bars';
import { conversationAct, groupOf, hasMinor, otherOf, shortNameOf } from './conversation_rules';
import { load } from './conversation_state';
import { chooseDisappearing, chooseMute, disappearingChoices, disappearingHint } from './disappearing';
import type { ActsHost } from './message_actions';
import { reportCandidate } from './message_merge';
import { messageRecord, type MessageRecord } from './message_record';
import { blockParty, reportMessage } from '@/messaging/safety_actions';
import { SheetTile } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// The menu of the whole conversation behind the title bar's button: group
// information, mute, pin, unread, archive, disappearing messages, then
// clearing, reporting, leaving a group and blocking.

export type MenuAct =
  | 'group_info'
  | 'mute'
  | 'unmute'
  | 'pin'
  | 'unpin'
  | 'unread'
  | 'archive'
  | 'unarchive'
  | 'disappearing'
  | 'clear'
  | 'report'
  | 'group_report'
  | 'group_leave'
  | 'block';

/**
 * The label is already translated, so a built menu keeps the language it was made in. A null
 * `hint` leaves the tile's trailing text out.
 */
export type MenuEntry = { act: MenuAct; label: string; hint: string | null; danger: boolean };

/**
 * Two lists because the sheet draws a divider between them; the order in each is the order on
 * screen.
 */
export type ConversationMenu = { top: MenuEntry[]; bottom: MenuEntry[] };

/**
 * Decides both whether the report entry appears and which message it falls back to, so the two
 * agree on what can be reported.
 */
const notMineNorNotice = (m: JsonObject) => !bool(m, 'mine') && str(m, 'kind') !== 'system';

/** The message the menu's report names: the other side's newest that still shows, else their newest. */
export function menuReportTarget(messages: readonly JsonObject[]): MessageRecord | null {
  // The fallback takes the last match, so it relies on the messages being held oldest first. For
  // theirs A, own B, theirs C and a system line D it gives C. With no match the result is
  // undefined, which becomes null below.
  const target = reportCandidate(messages) ?? messages.filter(notMineNorNotice).at(-1);
  return target ? messageRecord(target) : null;
}

/** The entries of the menu for this record and the loaded messages, in order. */
export function menuEntriesOf(
  record: JsonObject,
  messages: readonly JsonObject[],
  t: TextLookup,
): ConversationMenu {
  const group = groupOf(record);
  const can = objOrNull(group, 'can');
  const name = shortNameOf(otherOf(record));
  // Most entries carry no hint and no danger mark, hence the defaults.
  const entry = (act: MenuAct, label: string, hint: string | null = null, danger = false): MenuEntry => ({
    act,
    label,
    hint,
    danger,
  });
  const top: MenuEntry[] = [];
  if (group !== null) top.push(entry('group_info', t('messages.group_info')));
  // The record's flag picks the opposite act: a muted conversation offers only "unmute". The pin
  // and archive entries work the same way.
  top.push(bool(record, 'muted') ? entry('unmute', t('messages.unmute')) : entry('mute', t('messages.mute')));
  top.push(bool(record, 'pinned') ? entry('unpin', t('messages.unpin')) : entry('pin', t('messages.pin')));
  top.push(entry('unread', t('messages.mark_unread')));
  top.push(
    bool(record, 'archived')
      ? entry('unarchive', t('messages.unarchive'))
      : entry('archive', t('messages.archive')),
  );
  // Needs at least one choice on the record and no minor in the conversation; either one failing
  // drops the entry.
  if (disappearingChoices(record).length > 0 && !hasMinor(record))
    top.push(entry('disappearing', t('messages.disappearing'), disappearingHint(record, t)));
  const bottom: MenuEntry[] = [entry('clear', t('messages.clear'), t('messages.clear_hint'))];
  // This report names one message, so it needs one from the other side. Groups have their own
  // entry below, which names the group instead.
  if (group === null && messages.some(notMineNorNotice))
    bottom.push(entry('report', t('messages.report_name', { name }), null, true));
  // In a group the record's `can` flags decide on reporting and leaving, each on its own.
  if (group !== null && bool(can, 'report'))
    bottom.push(entry('group_report', t('messages.group_report'), null, true));
  if (group !== null && bool(can, 'leave'))
    bottom.push(entry('group_leave', t('messages.group_leave'), null, true));
  // A one-to-one conversation without messages from the other side therefore ends with clear and
  // block, and a group that allows only leaving ends with clear and leave.
  if (group === null) bottom.push(entry('block', t('messages.block_name', { name }), null, true));
  return { top, bottom };
}

/**
 * Typed as a full record, so a new act does not compile until it has an icon.
 */
const icons: Record<MenuAct, AppIcon> = {
  group_info: Info,
  mute: SpeakerSlash,
  unmute: SpeakerSlash,
  pin: PushPin,
  unpin: PushPin,
  unread: EnvelopeSimple,
  archive: Archive,
  unarchive: Archive,
  disappearing: Timer,
  clear: Trash,
  report: Flag,
  group_report: Flag,
  group_leave: SignOut,
  block: Prohibit,
};

export type MenuSheetProps = { menu: ConversationMenu; onChoice: (act: MenuAct) => void };

export function MenuSheet({ menu, onChoice }: MenuSheetProps) {
  const { colors } = useBrand();
  // The act serves as the React key, which holds because an act appears at most once in a menu.
  const tiles = (entries: MenuEntry[]) =>
    entries.map((e) => (
      <SheetTile
        key={e.act}
        testID={`menu-${e.act}`}
        icon={icons[e.act]}
        label={e.label}
        trailing={e.hint ?? undefined}
        danger={e.danger}
        onPress={() => onChoice(e.act)}
      />
    ));
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      {tiles(menu.top)}
      <View style={[styles.divider, { backgroundColor: colors.hairline }]} />
      {tiles(menu.bottom)}
    </ScrollView>
  );
}

/** Opens the menu and carries out the chosen act. */
export async function showConversationMenu(host: ActsHost): Promise<void> {
  const { ctx } = host;
  const record = ctx.store.getState().conversation;
  // Before the first load there is no record to build entries from, so the menu does not open.
  if (record === null) return;
  const t = textsNow();
  // A snapshot: messages that arrive while the sheet is open do not change its entries.
  const menu = menuEntriesOf(record, ctx.store.getState().messages, t);
  const act = await showSheet<MenuAct>((close) => <MenuSheet menu={menu} onChoice={close} />, {
    label: t('messages.menu'),
  });
  // Undefined means the sheet closed without a choice.
  if (act === undefined || !ctx.shown()) return;
  await runMenuAct(host, act);
}

/** One act of the menu, the sheet already closed. */
export async function runMenuAct(host: ActsHost, act: MenuAct): Promise<void> {
  const { ctx, leave } = host;
  const t = textsNow();
  // The host may bring its own question; otherwise the app's dialog asks.
  const ask = host.confirm ?? confirm;
  switch (act) {
    case 'group_info':
      await openGroupInfo(host);
      return;
    case 'mute':
      await chooseMute(host);
      return;
    case 'unmute':
      // There is no separate "unmute" act to send: it is "mute" with `undo`. Unpin and unarchive
      // follow the same pattern.
      await conversationAct(ctx, 'mute', leave, { undo: true });
      return;
    case 'pin':
    case 'unpin':
      await conversationAct(ctx, 'pin', leave, { undo: act === 'unpin' });
      return;
    case 'unread':
      await conversationAct(ctx, 'unread', leave);
      return;
    case 'archive':
    case 'unarchive':
      await conversationAct(ctx, 'archive', leave, { undo: act === 'unarchive' });
      return;
    case 'disappearing':
      await chooseDisappearing(host);
      return;
    case 'clear':
      // Clearing waits for a yes; any other answer sends nothing.
      if (await ask(t('messages.clear_confirm'), t('messages.clear')))
        await conversationAct(ctx, 'clear', leave);
      return;
    case 'report': {
      // Worked out again from the store, not from the menu's snapshot, so a newer message may be
      // the one reported. With no target nothing happens.
      const target = menuReportTarget(ctx.store.getState().messages);
      if (target) await reportMessage(host.safety, target);
      return;
    }
    case 'group_report':
      await reportThisGroup(ctx, host.safety);
      return;
    case 'group_leave':
      await leaveGroup(host);
      return;
    case 'block':
      await blockParty(host.safety);
  }
}

/** Asks first, then leaves the group and the screen; a refusal stays on the notice line. */
export async function leaveGroup(host: ActsHost): Promise<void> {
  const { ctx } = host;
  const t = textsNow();
  // Read before the question, which names the group.
  const name = str(groupOf(ctx.store.getState().conversation), 'name');
  const yes = await (host.confirm ?? confirm)(
    t('messages.group_leave_confirm', { name }),
    t('messages.group_leave'),
  );
  if (!yes || !ctx.shown()) return;
  try {
    await host.api.post(apiPath`/conversations/${ctx.id}/leave`, {});
    // Checked again after the request: if the member has already moved on, `leave` must not act on
    // another screen.
    if (ctx.shown()) host.leave();
  } catch (e) {
    // Only the client's own failures become a notice. Anything else is a programming error and is
    // thrown on, not shown to the member as a refusal.
    if (!(e instanceof ApiException)) throw e;
    if (ctx.shown()) ctx.store.setState({ notice: e.message });
  }
}

/**
 * Opens the group's information and reloads when the member is back; a
 * group the member left there is gone on that load, so the screen closes too.
 */
export async function openGroupInfo(host: ActsHost): Promise<void> {
  const { ctx } = host;
  // A host without an information screen gets no reload either.
  if (host.groupInfo === undefined) return;
  // The reload below relies on this promise settling only when the member is back.
  await host.groupInfo(ctx.id);
  if (!ctx.shown()) return;
  await load(ctx);
  // `gone` is read from the store after the load, since a value taken earlier would miss what the
  // load found.
  if (ctx.shown() && ctx.store.getState().gone) host.leave();
}

const styles = StyleSheet.create({
  sheet: { paddingBottom: space.lg },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: space.xs },
});
