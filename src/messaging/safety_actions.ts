import type { UseMutateFunction } from '@tanstack/react-query';

import { apiPath } from '@/api/api_path';
import { objOrNull, strOrNull } from '@/api/json_read';
import { textsNow } from '@/l10n/locale_controller';
import { readReasons, type ReportReason } from '@/reports';
import { fixedColors } from '@/theme/brand';
import { showSnackbar } from '@/widgets/snackbar';

import { showConfirm } from './confirm_dialog';
import type { ConversationParty, ConversationRecord } from './conversation/conversation_record';
import { pickReason } from './groups/group_report';
import type { MessageRecord } from './conversation/message_record';
import {
  refusalText,
  type DeleteScope,
  type SafetyApi,
  type SafetyChanges,
  type SafetyWrites,
} from './safety_queries';
import '@/l10n/parts/messages.arb';

// Deleting, translating and reporting one message, and blocking the other
// party. The writes go through the conversation's mutations (safety_queries);
// each action shows its failure on the conversation's notice line and never
// lets it out.

/** Translations received, by message id, and the ids shown translated. */
export type Translations = {
  translations: Readonly<Record<string, string>>;
  translating: ReadonlySet<string>;
};

/** What the actions need of the open conversation. */
export type SafetyHost = SafetyChanges & {
  /** Reads the report reasons and the translations. */
  api: SafetyApi;
  writes: SafetyWrites;
  /** Whether the screen is still shown: a reason sheet opened after it has gone would stand over another screen. */
  shown: () => boolean;
  /** The conversation as last loaded; an empty one before. */
  conversation: () => ConversationRecord;
  translations: () => Translations;
  /** Both fields in one update. */
  setTranslations: (next: Translations) => void;
  /** Closes the conversation screen. */
  leave: () => void;
  /** The app's snackbar unless set. */
  snack?: (text: string) => void;
  /** The reason sheet unless set. */
  pickReason?: (title: string, line: string, reasons: readonly ReportReason[]) => Promise<string | undefined>;
  /** The block dialog unless set. */
  confirmBlock?: (title: string, line: string, yes: string) => Promise<boolean>;
};

/**
 * Runs one write; settles once the screen has applied its outcome. The
 * callbacks of `mutate` run only while the screen is shown, so after it has
 * gone neither the outcome nor the settling comes.
 */
function run<V, R>(
  write: UseMutateFunction<R, Error, V>,
  vars: V,
  onSuccess: (reply: R) => void = () => {},
): Promise<void> {
  return new Promise((settle) => write(vars, { onSuccess, onSettled: () => settle() }));
}

/** A person's first name, else a page's whole name. */
export function shortName(party: ConversationParty): string {
  return party.type === 'user' ? (party.name.split(' ')[0] ?? '') : party.name;
}

/** The last non-empty "/"-piece of the party's path: how the service names whom to block. */
export function blockKey(party: ConversationParty): string {
  return (
    party.path
      .split('/')
      .filter((piece) => piece !== '')
      .at(-1) ?? ''
  );
}

/** Deletes a message for the member alone (dropped at once) or for everyone (reloaded). */
export function deleteMessage(host: SafetyHost, message: MessageRecord, scope: DeleteScope): Promise<void> {
  return host.writes.deleteMessage({ id: message.id, scope, conversation: host });
}

/** Shows or hides a message's translation; asks the service only the first time. */
export async function translateMessage(host: SafetyHost, message: MessageRecord): Promise<void> {
  const { id } = message;
  const { translations, translating } = host.translations();
  if (translating.has(id)) {
    const rest = new Set(translating);
    rest.delete(id);
    host.setTranslations({ translations, translating: rest });
    return;
  }
  if (id in translations) {
    host.setTranslations({ translations, translating: new Set(translating).add(id) });
    return;
  }
  try {
    const reply = await host.api.post(apiPath`/messages/${id}/translate`, {});
    const text = strOrNull(objOrNull(reply, 'data'), 'text');
    if (!text) return;
    // Read again: other translations may have landed while this one was asked.
    const now = host.translations();
    host.setTranslations({
      translations: { ...now.translations, [id]: text },
      translating: new Set(now.translating).add(id),
    });
  } catch (e) {
    host.setNotice(refusalText(e));
  }
}

/** Asks for a reason and reports the message. */
export async function reportMessage(host: SafetyHost, message: MessageRecord): Promise<void> {
  const t = textsNow();
  let reasons: ReportReason[];
  try {
    reasons = readReasons(await host.api.get('/reports/reasons/message'));
  } catch (e) {
    host.setNotice(refusalText(e));
    return;
  }
  if (!host.shown()) return;
  const pick = host.pickReason ?? pickReason;
  const name = shortName(host.conversation().with);
  const reason = await pick(t('messages.report_title'), t('messages.report_line', { name }), reasons);
  if (reason === undefined) return;
  await run(host.writes.reportMessage, { id: message.id, reason, conversation: host }, (answer) =>
    (host.snack ?? showSnackbar)(answer ?? t('messages.report_sent')),
  );
}

function askToBlock(title: string, line: string, yes: string): Promise<boolean> {
  return showConfirm({ title, question: line, yes, yesFill: fixedColors.dangerFill });
}

/** Asks to confirm, blocks the other party and leaves the conversation. */
export async function blockParty(host: SafetyHost): Promise<void> {
  const t = textsNow();
  const party = host.conversation().with;
  const ask = host.confirmBlock ?? askToBlock;
  const yes = await ask(
    t('messages.block_title', { name: party.name }),
    t('messages.block_line', { name: shortName(party) }),
    t('messages.block'),
  );
  if (!yes) return;
  await run(host.writes.blockParty, { type: party.type, key: blockKey(party), conversation: host }, () =>
    host.leave(),
  );
}
