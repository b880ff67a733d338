/*
 * Opens message sheets inline on sample records and prints what was chosen under them. The actions
 * and menu entries are worked out by messageActionsOf and menuEntriesOf from the conversation and
 * message records, so a changed record can change the sheet. Each section keeps one string of
 * state, null until a choice, which its sheets overwrite in turn and Said shows.
 */
import { useState } from 'react';

import type { JsonObject } from '@/api/json_read';
import { menuEntriesOf, MenuSheet } from '@/messaging/conversation/conversation_menu';
import { DisappearingSheet } from '@/messaging/conversation/disappearing';
import { ForwardSheet, type ForwardApi } from '@/messaging/conversation/forward_sheet';
import { ActionsSheet, messageActionsOf } from '@/messaging/conversation/message_actions';
import { readMessage } from '@/messaging/conversation/message_record';
import { useT } from '@/l10n/app_strings';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The message actions sheet for own and others' messages, the conversation
// menu of a direct conversation and of a group, the disappearing choices and
// the forward sheet answered by canned replies (nothing reaches the service).

const now = Date.now();
/**
 * The DisappearingSheet example repeats these three choices and the current 7d as literals of its
 * own, so the two have to be changed together to stay alike.
 */
const direct: JsonObject = {
  kind: 'direct',
  with: { name: 'Daniel Opio', type: 'user' },
  limits: { forward_max: 5, disappearing: ['24h', '7d', '90d'] },
  disappearing: { after: '7d' },
};
const group: JsonObject = {
  kind: 'group',
  with: { name: 'Kampala mentors circle', type: 'group' },
  group: { name: 'Kampala mentors circle', can: { react: true, report: true, leave: true } },
  muted: true,
};
/**
 * Sent at now, the same moment that messageActionsOf is given, so its age is exactly zero, however
 * long the gallery has been open.
 */
const own: JsonObject = {
  id: 1,
  mine: true,
  body: 'See you at 10',
  state: 'read',
  at: new Date(now).toISOString(),
};
const theirs: JsonObject = {
  id: 2,
  mine: false,
  body: 'Webale nnyo!',
  at: new Date(now).toISOString(),
  reactions: [{ kind: 'thank_you', mine: true }],
};

/**
 * Tests for null and not for truth, so an empty string would still draw its line.
 */
function Said({ text }: { text: string | null }) {
  return text !== null ? <AppText variant="small">{text}</AppText> : null;
}

function Actions() {
  const t = useT();
  const [chosen, setChosen] = useState<string | null>(null);
  // Action choices are objects, so they are printed as JSON; a menu choice is already a string and
  // goes to setChosen directly.
  const say = (c: object) => setChosen(JSON.stringify(c));
  return (
    <>
      <Example label="own message, just sent">
        <ActionsSheet actions={messageActionsOf(direct, readMessage(own), now, t)} onChoice={say} />
      </Example>
      <Example label="another's message, with the member's reaction">
        <ActionsSheet actions={messageActionsOf(direct, readMessage(theirs), now, t)} onChoice={say} />
      </Example>
      <Said text={chosen} />
    </>
  );
}

/**
 * The menus take the message records raw, while the actions sheet gets them through readMessage
 * first. A disappearing pick goes through String, so a null would show as the word null instead of
 * clearing the line.
 */
function Menus() {
  const t = useT();
  const [chosen, setChosen] = useState<string | null>(null);
  return (
    <>
      <Example label="direct conversation, disappearing after 7 days">
        <MenuSheet menu={menuEntriesOf(direct, [theirs], t)} onChoice={setChosen} />
      </Example>
      <Example label="muted group with every right">
        <MenuSheet menu={menuEntriesOf(group, [theirs], t)} onChoice={setChosen} />
      </Example>
      <Example label="disappearing choices">
        <DisappearingSheet
          name="Daniel"
          choices={['24h', '7d', '90d']}
          current="7d"
          onPick={(a) => setChosen(String(a))}
        />
      </Example>
      <Said text={chosen} />
    </>
  );
}

/**
 * A path that starts with /messages/search finds nobody; every other path gets the same three
 * conversations.
 */
const cannedApi: ForwardApi = {
  get: async (path) =>
    path.startsWith('/messages/search')
      ? { data: { people: [] } }
      : {
          data: [
            { id: 'c-brian', with: { name: 'Brian Okello', type: 'user', headline: 'Student' } },
            { id: 'c-circle', with: { name: 'Kampala mentors circle', type: 'group' } },
            { id: 'c-grace', with: { name: 'Grace Akello', type: 'user' } },
          ],
        },
  // Ignores what is sent: the reply lists a message for Brian and a refusal for the circle, even
  // if Grace was picked. That mix is what makes the summary partial.
  post: async () => ({
    data: [
      { conversation: 'c-brian', message: { id: 'x' } },
      { conversation: 'c-circle', refused: 'Only admins write in this group.' },
    ],
  }),
};

/**
 * Three conversations are offered against a limit of 2, so the limit can be reached. The summary
 * comes from onClose.
 */
function Forward() {
  const [summary, setSummary] = useState<string | null>(null);
  return (
    <Example label="at most 2; sending to two gives a partial summary">
      <ForwardSheet
        messageId="1"
        conversationId="c-open"
        maxRecipients={2}
        api={cannedApi}
        onClose={setSummary}
      />
      <Said text={summary} />
    </Example>
  );
}

export const messageActsSections: GallerySection[] = [
  { key: 'message-actions', title: 'Message actions', View: Actions },
  { key: 'conversation-menu', title: 'Conversation menu', View: Menus },
  { key: 'forward-sheet', title: 'Forward sheet', View: Forward },
];
