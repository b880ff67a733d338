/*
 * Draws one MessageBubble for each entry of a table of raw message records, then file cards and a
 * care block on their own. Each record goes through readMessage, readFile or readCare first, and
 * the widgets get the result. Options beside a record set what the message itself does not hold:
 * group, a translation, folding. Bubbles keeps the state that taps change.
 */
import { useState } from 'react';

import type { JsonObject } from '@/api/json_read';
import { MessageBubble } from '@/messaging/conversation/message_bubble';
import { CareBlock, FileCard } from '@/messaging/conversation/message_media';
import { readCare, readFile, readMessage } from '@/messaging/conversation/message_record';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// Message bubbles in each of their forms, their media, the file card and the
// care note. Pictures are drawn here and files point nowhere real, so
// nothing is fetched; taps are only written under the samples.

function drawn(fill: string): string {
  // The size is fixed at 160 by 120; only the fill differs, so the two photos of a message can be
  // told apart.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120"><rect width="100%" height="100%" fill="${fill}"/></svg>`;
  // The fill holds a #, which unencoded would cut the data URI off as a fragment.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * Read once as the module loads, so all bubbles carry the same time.
 */
const now = new Date().toISOString();
const brian = { name: 'Brian Mugisha' };
/**
 * The full form of a care note, used by the refused sample. The held one and the lone CareBlock
 * have shorter records, without a title or a help link.
 */
const care = {
  title: 'You are not alone',
  message: 'If you are going through something hard, talking to someone can help.',
  helplines: [{ name: 'Child helpline', number: '116' }],
  helplines_note: 'Free from any network.',
  help: { label: 'Safety tips', path: '/help#help-safety' },
};

/**
 * Each entry is a label, a record and, where needed, options. The label is also the React key, the
 * message id and the name kept in shown, so two alike would unfold together. Sizes are in bytes:
 * 1,572,864 is 1.5 times 1,048,576.
 */
const samples: [string, JsonObject, { group?: boolean; translated?: string; folded?: boolean }?][] = [
  [
    'theirs, with a link and reactions',
    { body: 'The intake is open: https://www.gulu.ac.ug/intake.', reactions: [{ kind: 'helpful' }] },
  ],
  [
    'mine, read, edited, with a quote',
    {
      mine: true,
      state: 'read',
      edited: true,
      body: 'Thank you!',
      reply: { name: 'Daniel', excerpt: 'The intake is open' },
    },
  ],
  [
    'mine in a group, delivered, seen by 3',
    { mine: true, state: 'delivered', seen: 3, body: 'See you at six.' },
    { group: true },
  ],
  [
    'theirs in a group, forwarded, shared item',
    {
      sender: brian,
      forwarded: true,
      body: 'Look at this',
      share: { kind_label: 'Career', title: 'Nurse', line: 'Health', path: '/careers/nurse' },
    },
    { group: true },
  ],
  [
    'translated',
    { body: 'Habari za asubuhi', language: 'Swahili', translatable: true },
    { translated: 'Good morning' },
  ],
  ['mine, being checked, disappearing', { mine: true, state: 'checking', expires: true, body: 'On its way' }],
  [
    'held, with a care line',
    {
      state: 'held',
      body: 'Call me',
      care: { for: 'other', message: 'We are checking this message.', helplines_note: '' },
    },
  ],
  ['mine, photos being checked', { mine: true, state: 'sent', body: '', media: { photos_waiting: 2 } }],
  [
    'theirs, two photos',
    {
      body: '',
      media: {
        photos: [
          { small: drawn('#1848AC'), large: drawn('#1848AC') },
          { small: drawn('#0F6B43'), large: drawn('#0F6B43') },
        ],
      },
    },
  ],
  [
    'theirs, a file',
    {
      body: 'The form',
      media: {
        document: {
          kind: 'word',
          name: 'Application form.docx',
          bytes: 1_572_864,
          file: 'https://files.example.invalid/form.docx',
        },
      },
    },
  ],
  ['deleted', { deleted: true, body: 'gone', reactions: [{ kind: 'well_done' }, { kind: 'inspiring' }] }],
  [
    'refused, with a care note',
    { mine: true, state: 'refused', body: 'Unkind words', refusal: 'This goes against our rules.', care },
  ],
  ['folded in a group', { body: 'Unkind words' }, { group: true, folded: true }],
  ['unavailable', { unavailable: true }],
  ['system line, direct', { kind: 'system', body: 'Messages now disappear after 24 hours.' }],
  ['system line, group', { kind: 'system', body: 'Brian joined the group.' }, { group: true }],
];

/**
 * The record is spread after id and at, so a sample could set its own. The folded sample starts
 * with folded true and its label not in shown, so it is folded; onShow adds the label and the same
 * test gives false.
 */
function Bubbles() {
  const [said, setSaid] = useState<string | null>(null);
  // Labels unfolded so far. Nothing takes one out, so a bubble stays open until the section
  // unmounts.
  const [shown, setShown] = useState<string[]>([]);
  // One flag for the whole list, though only the Swahili sample has a translation: it starts with
  // Good morning, a tap on translate passes null, and the next one the text again.
  const [translating, setTranslating] = useState(true);
  // The Excel record has neither a size nor a file address, which is the checking case; the PDF
  // has both, at 2,097,152 bytes or twice 1,048,576.
  return (
    <>
      {samples.map(([label, record, options = {}]) => (
        <Example key={label} label={label}>
          <MessageBubble
            message={readMessage({ id: label, at: now, ...record })}
            name="Daniel Okello"
            onActions={() => setSaid(`Actions: ${label}`)}
            group={options.group ?? false}
            folded={(options.folded ?? false) && !shown.includes(label)}
            onShow={() => setShown([...shown, label])}
            translated={options.translated !== undefined && translating ? options.translated : null}
            onTranslate={() => setTranslating(!translating)}
            minor={false}
            onForward={() => setSaid(`Forward: ${label}`)}
          />
        </Example>
      ))}
      {said !== null ? <AppText variant="small">{said}</AppText> : null}
      <Example label="file cards: checking, PDF without pages">
        <FileCard file={readFile({ kind: 'excel', name: 'Marks.xlsx' })} />
        <FileCard
          file={readFile({
            kind: 'pdf',
            name: 'Fees 2026.pdf',
            bytes: 2_097_152,
            file: 'https://files.example.invalid/fees.pdf',
          })}
        />
      </Example>
      <Example label="care block without a help record">
        <CareBlock care={readCare({ message: 'Talking to someone can help.' })} />
      </Example>
    </>
  );
}

/** Message bubbles, their media and care notes in the gallery. */
export const messageBubbleSections: GallerySection[] = [
  { key: 'message-bubbles', title: 'Message bubbles', View: Bubbles },
];
