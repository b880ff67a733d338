import type { ApiClient } from '@/api/api_client';
import { ApiException, genericMessage } from '@/api/api_exception';
import { apiPath, withQuery } from '@/api/api_path';
import { objOrNull, scalarStr, str, strOrNull, type JsonObject } from '@/api/json_read';
import { textsNow } from '@/l10n/locale_controller';
import { readReasons, type ReportReason } from '@/reports/reports_queries';
import { fixedColors } from '@/theme/brand';
import { showSnackbar } from '@/widgets/snackbar';

import { showConfirm } from './confirm_dialog';
import { pickReason } from './group_report';
import '@/l10n/parts/messages.arb';

// Deleting, translating and reporting one message, and blocking the other
// party. Each action shows its failure on the conversation's notice line and
// never lets it out; a reply that comes after the screen closed is dropped.

export type SafetyApi = Pick<ApiClient, 'get' | 'post' | 'delete'>;

/** Translations received, by message id, and the ids shown translated. */
export type Translations = {
  translations: Readonly<Record<string, string>>;
  translating: ReadonlySet<string>;
};

/** What the actions need of the open conversation. */
export type SafetyHost = {
  api: SafetyApi;
  /** Whether the screen is still shown. */
  shown: () => boolean;
  /** The conversation record of the last load, or null. */
  conversation: () => JsonObject | null;
  /** The error line above the composer. */
  setNotice: (text: string) => void;
  /** Drops every loaded message with this id. */
  removeMessage: (id: string) => void;
  /** Loads the conversation again. */
  reload: () => Promise<void>;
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

export type DeleteScope = 'me' | 'everyone';

// The client fails with its own exception; anything else still shows a line.
const messageOf = (e: unknown) => (e instanceof ApiException ? e.message : genericMessage);

function failed(host: SafetyHost, e: unknown): void {
  if (host.shown()) host.setNotice(messageOf(e));
}

const messageId = (message: JsonObject) => scalarStr(message, 'id');

/** The other party of a direct conversation ("with"). */
const otherParty = (host: SafetyHost) => objOrNull(host.conversation(), 'with');

/** A person's first name, else a page's whole name. */
export function shortName(party: JsonObject | null): string {
  const name = str(party, 'name');
  return str(party, 'type') === 'user' ? (name.split(' ')[0] ?? '') : name;
}

/** The last non-empty "/"-piece of the party's "path": how the service names whom to block. */
export function blockKey(party: JsonObject | null): string {
  const pieces = str(party, 'path')
    .split('/')
    .filter((piece) => piece !== '');
  return pieces[pieces.length - 1] ?? '';
}

/** Deletes a message for the member alone (dropped at once) or for everyone (reloaded). */
export async function deleteMessage(
  host: SafetyHost,
  message: JsonObject,
  scope: DeleteScope,
): Promise<void> {
  const id = messageId(message);
  try {
    await host.api.delete(withQuery(apiPath`/messages/${id}`, { for: scope }));
    if (!host.shown()) return;
    if (scope === 'me') host.removeMessage(id);
    else await host.reload();
  } catch (e) {
    failed(host, e);
  }
}

/** Shows or hides a message's translation; asks the service only the first time. */
export async function translateMessage(host: SafetyHost, message: JsonObject): Promise<void> {
  const id = messageId(message);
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
    if (!host.shown() || !text) return;
    // Read again: other translations may have landed while this one was asked.
    const now = host.translations();
    host.setTranslations({
      translations: { ...now.translations, [id]: text },
      translating: new Set(now.translating).add(id),
    });
  } catch (e) {
    failed(host, e);
  }
}

/** Asks for a reason and reports the message. */
export async function reportMessage(host: SafetyHost, message: JsonObject): Promise<void> {
  const t = textsNow();
  let reasons: ReportReason[];
  try {
    reasons = readReasons(await host.api.get('/reports/reasons/message'));
  } catch (e) {
    failed(host, e);
    return;
  }
  if (!host.shown()) return;
  const pick = host.pickReason ?? pickReason;
  const name = shortName(otherParty(host));
  const reason = await pick(t('messages.report_title'), t('messages.report_line', { name }), reasons);
  if (reason === undefined) return;
  try {
    const reply = await host.api.post('/reports', { subject: 'message', key: messageId(message), reason });
    if (!host.shown()) return;
    const answer = strOrNull(objOrNull(reply, 'data'), 'message');
    (host.snack ?? showSnackbar)(answer || t('messages.report_sent'));
  } catch (e) {
    failed(host, e);
  }
}

function askToBlock(title: string, line: string, yes: string): Promise<boolean> {
  return showConfirm({ title, question: line, yes, yesFill: fixedColors.dangerFill });
}

/** Asks to confirm, blocks the other party and leaves the conversation. */
export async function blockParty(host: SafetyHost): Promise<void> {
  const t = textsNow();
  const party = otherParty(host);
  const ask = host.confirmBlock ?? askToBlock;
  const yes = await ask(
    t('messages.block_title', { name: str(party, 'name') }),
    t('messages.block_line', { name: shortName(party) }),
    t('messages.block'),
  );
  if (!yes) return;
  try {
    await host.api.post('/blocks', { type: str(party, 'type'), key: blockKey(party) });
    if (host.shown()) host.leave();
  } catch (e) {
    failed(host, e);
  }
}
