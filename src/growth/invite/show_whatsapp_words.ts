import type { TextLookup } from '@/l10n/strings';
import { onDemand } from '@/platform/on_demand';

// The sheet's code comes when first wanted, so the screens that offer it
// (and the public file they take it from) stay light.
const sheet = onDemand(() => import('./whatsapp_words'));

/**
 * Shows an invite's words with a button that opens the WhatsApp address (or
 * the share sheet when that cannot be opened); resolves when the sheet has
 * closed. A sheet whose code could not be fetched opens nothing.
 */
export async function showWhatsAppWords(t: TextLookup, whatsapp: string, message: string): Promise<void> {
  let words: Awaited<ReturnType<typeof sheet>>;
  try {
    words = await sheet();
  } catch {
    return;
  }
  await words.showWhatsAppWords(t, whatsapp, message);
}
