/*
 * Lets a member pick a disappearing time or a mute time in a sheet and sends the pick for the open
 * conversation. Small readers take the offered and current times out of the conversation record,
 * and the sheet shows them as radio rows. Both flows run in the same order: open a sheet, wait for
 * its answer, check that the conversation is still shown, then send. The host may supply its own
 * pickers in place of the sheets.
 */
import { SpeakerSlash } from 'phosphor-react-native/src/icons/SpeakerSlash';
import { StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { apiPath } from '@/api/api_path';
import { list, objOrNull, str, textForm, type JsonObject } from '@/api/json_read';
import { showFeedSheet } from '@/social/sheets';
import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import type { TextLookup } from '@/l10n/strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { showSheet } from '@/widgets/sheet';

import { afterWords, conversationAct, otherOf, shortNameOf } from './conversation_rules';
import { load } from './conversation_state';
import type { ActsHost } from './message_actions';
import { RadioRow, SheetTile } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// Disappearing messages and mute, both opened from the conversation menu.
// The service keeps the setting; the screen learns it from the merged answer
// and the reload that follows.

/** The disappearing times the service offers ("24h", "7d" …), in its order. */
export function disappearingChoices(record: JsonObject | null): string[] {
  // Entries pass through textForm, so the sheet and the comparison with the current time work on
  // strings.
  return list(objOrNull(record, 'limits'), 'disappearing').map(textForm);
}

/** The current "after", or null when disappearing messages are off. */
export function disappearingNow(record: JsonObject | null): string | null {
  // Off is the absence of the setting object, not a special value inside it; the null returned
  // here matches the null that the sheet's off row carries.
  const setting = objOrNull(record, 'disappearing');
  return setting === null ? null : str(setting, 'after');
}

/** The menu's hint: the current time in words, or "Off". */
export function disappearingHint(record: JsonObject | null, t: TextLookup): string {
  const after = disappearingNow(record);
  return after === null ? t('messages.disappearing_off') : afterWords(after, t);
}

// A choice of off is null, so a dismissed sheet (undefined) is told apart.
export type DisappearingPick = { after: string | null };

export type DisappearingSheetProps = {
  name: string;
  choices: readonly string[];
  current: string | null;
  onPick: (after: string | null) => void;
};

/**
 * Holds no selection of its own: a press goes straight to onPick, and the mark follows current. If
 * current is not among the choices, no row is marked.
 */
export function DisappearingSheet({ name, choices, current, onPick }: DisappearingSheetProps) {
  const t = useT();
  // Off comes first, then the service's order: choices of 24h and 7d give three rows whose after
  // values are null, 24h and 7d.
  const rows: { after: string | null; label: string }[] = [
    { after: null, label: t('messages.disappearing_off') },
    ...choices.map((after) => ({ after, label: afterWords(after, t) })),
  ];
  return (
    <>
      <AppText variant="small" style={styles.lead}>
        {t('messages.disappearing_lead', { name })}
      </AppText>
      <View accessibilityRole="radiogroup" style={styles.rows}>
        {rows.map((row) => (
          <RadioRow
            key={row.after ?? 'off'}
            title={row.label}
            on={row.after === current}
            onPress={() => onPick(row.after)}
          />
        ))}
      </View>
    </>
  );
}

/** Opens the disappearing sheet and sends a changed choice. */
export async function chooseDisappearing(host: ActsHost): Promise<void> {
  const { ctx } = host;
  const record = ctx.store.getState().conversation;
  const current = disappearingNow(record);
  // A picker supplied by the host replaces the sheet but gets the same ask and must answer in the
  // same form.
  const picked = await (host.pickDisappearing ?? openDisappearingSheet)({
    name: shortNameOf(otherOf(record)),
    choices: disappearingChoices(record),
    current,
  });
  // The undefined test has to come first, since picked.after is read next. With a current time of
  // 24h, picking 24h again sends nothing, while picking off sends an after of null. The last test
  // covers a conversation left while the sheet was open.
  if (picked === undefined || picked.after === current || !ctx.shown()) return;
  try {
    const reply = await host.api.put(apiPath`/conversations/${ctx.id}/disappearing`, { after: picked.after });
    if (!ctx.shown()) return;
    const data = objOrNull(reply, 'data');
    // Spreading the reply over the held record changes just the fields it names and keeps the
    // others until load has run; a null record is treated as empty.
    if (data) ctx.store.setState((s) => ({ conversation: { ...(s.conversation ?? {}), ...data } }));
    await load(ctx);
  } catch (e) {
    // An ApiException, from the request or from load, becomes the notice on the screen; other
    // errors are passed on to the caller.
    if (!(e instanceof ApiException)) throw e;
    if (ctx.shown()) ctx.store.setState({ notice: e.message });
  }
}

export type DisappearingAsk = Omit<DisappearingSheetProps, 'onPick'>;

/**
 * Runs outside rendering, where the useT hook cannot be called, so the title comes from textsNow.
 */
function openDisappearingSheet(ask: DisappearingAsk): Promise<DisappearingPick | undefined> {
  return showFeedSheet<DisappearingPick>(textsNow()('messages.disappearing'), (close) => (
    <DisappearingSheet {...ask} onPick={(after) => close({ after })} />
  ));
}

/**
 * One list drives the tiles, their order and the MuteTime type. A time added here also needs a
 * case in muteLabel, which has no default.
 */
export const muteTimes = ['8h', '1w', 'always'] as const;
export type MuteTime = (typeof muteTimes)[number];

function muteLabel(time: MuteTime, t: TextLookup): string {
  switch (time) {
    case '8h':
      return t('messages.mute_8h');
    case '1w':
      return t('messages.mute_1w');
    case 'always':
      return t('messages.mute_always');
  }
}

/** Opens the mute sheet; a choice mutes for that time, a dismissed sheet sends nothing. */
export async function chooseMute(host: ActsHost): Promise<void> {
  // Tiles answer with the bare time, as there is no off choice here that would have to differ from
  // a dismissal.
  const time = await (host.pickMute ?? openMuteSheet)();
  if (time === undefined || !host.ctx.shown()) return;
  // The time goes out unchanged under the key for, so the first tile sends 8h.
  await conversationAct(host.ctx, 'mute', host.leave, { body: { for: time } });
}

function openMuteSheet(): Promise<MuteTime | undefined> {
  const t = textsNow();
  return showSheet<MuteTime>(
    (close) => (
      <View style={styles.sheet}>
        {muteTimes.map((time) => (
          <SheetTile
            key={time}
            testID={`mute-${time}`}
            icon={SpeakerSlash}
            label={muteLabel(time, t)}
            onPress={() => close(time)}
          />
        ))}
      </View>
    ),
    { label: t('messages.mute') },
  );
}

const styles = StyleSheet.create({
  lead: { marginTop: space.xs, marginBottom: space.sm },
  rows: { paddingBottom: space.lg },
  sheet: { paddingBottom: space.lg },
});
