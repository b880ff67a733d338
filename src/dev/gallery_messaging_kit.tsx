/*
 * Draws messaging's shared sheet rows, notes, dialogs and link cards with sample data, as three
 * components listed for the gallery at the end. Each component keeps the last thing that happened
 * as a string or null in its own state and shows it through `Said`. The dialogs go further:
 * `useSampleHost` builds the host object that `blockParty` works on, with an api that answers at
 * once, so notices and the closing of the screen come back as plain text. The link cards turn raw
 * JSON into previews with `readLinkPreview`, and the text field feeds `linkInText` on each render.
 */
import { BellSlash } from 'phosphor-react-native/src/icons/BellSlash';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { PushPin } from 'phosphor-react-native/src/icons/PushPin';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { useState } from 'react';
import { View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import type { JsonObject } from '@/api/json_read';
import { ConfirmDialogHost, confirm } from '@/messaging/confirm_dialog';
import { reportGroup } from '@/messaging/groups/group_report';
import { LinkCard } from '@/messaging/conversation/link_card';
import { linkInText, readLinkPreview } from '@/messaging/conversation/link_preview';
import { readConversation } from '@/messaging/conversation/conversation_record';
import { blockParty, type SafetyHost } from '@/messaging/safety_actions';
import { useSafetyWrites, type SafetyApi } from '@/messaging/safety_queries';
import { groupFace, MessagingNote, SheetLabel, SheetTile } from '@/messaging/sheet_rows';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput } from '@/widgets/form_parts';

import { missingFile } from './service_files';
import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// Messaging's small shared views. "messaging-rows" shows the sheet rows, the
// label, the note and group faces; "messaging-dialogs" opens the confirm and
// block dialogs (blocking is not sent: the sample answers the request itself)
// and reports the group "g-1" to the development service as the signed-in
// member; "link-card" shows preview cards and which link of a typed text
// would be asked for. Pictures are drawn here, so nothing is fetched.

/** A flat picture of one colour, `w` by `h`. */
function drawn(fill: string, w: number, h: number): string {
  // The circle is placed in proportion to the size, and its radius follows the shorter side so
  // that it fits a wide picture too. For 160 by 112 the centre is at 112, 39.2 and the radius is
  // 20.16.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="100%" height="100%" fill="${fill}"/>` +
    `<circle cx="${w * 0.7}" cy="${h * 0.35}" r="${Math.min(w, h) * 0.18}" fill="#FFFFFF" fill-opacity="0.5"/></svg>`;
  // The encoding is needed because the colours contain "#", which in a URI starts the fragment and
  // would cut the picture off at the first fill.
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/**
 * Takes null for "nothing has happened yet". Callers pass `state && text`, which lets null through
 * unchanged and builds the sentence once there is a value.
 */
function Said({ text }: { text: string | null }) {
  // The test is for null and not for truthiness, so an empty string still draws an empty line of
  // text.
  return text !== null ? <AppText variant="small">{text}</AppText> : null;
}

function Rows() {
  // Holds the label of the last tap. A second tap on the same row sets the same string, so the
  // line below does not change.
  const [tapped, setTapped] = useState<string | null>(null);
  return (
    <>
      <Example label="sheet rows: plain, with a trailing text, danger">
        <SheetLabel text="This conversation" />
        <SheetTile icon={PushPin} label="Pin" onPress={() => setTapped('Pin')} />
        <SheetTile icon={BellSlash} label="Mute" trailing="8 hours" onPress={() => setTapped('Mute')} />
        <SheetTile icon={Trash} label="Delete for everyone" danger onPress={() => setTapped('Delete')} />
        <SheetTile icon={Flag} label="Report" danger onPress={() => setTapped('Report')} />
        <Said text={tapped && `Tapped ${tapped}`} />
      </Example>
      <Example label="note">
        <MessagingNote text="You are writing as Kampala Tech Works. Replies go to the page's inbox." />
      </Example>
      <Example label="group faces: initials at 40 and 56, a picture">
        <View style={{ flexDirection: 'row', gap: space.md }}>
          {groupFace('Gulu Nurses Circle', null)}
          {groupFace('Kampala Coders', null, 56)}
          {groupFace('Mbarara Debate', drawn('#0F6B43', 120, 120))}
        </View>
      </Example>
    </>
  );
}

/**
 * The other party of the sample conversation. `useSampleHost` puts it under `with`, the field that
 * `readConversation` is given beside the id.
 */
const daniel = { name: 'Daniel Okello', type: 'user', path: '/people/daniel-okello/' };

// Blocking answers itself: nothing reaches the service.
const sampleApi: SafetyApi = {
  // The three calls ignore their arguments and resolve to a new empty object. None of them
  // rejects, so this sample does not show how a failed block looks.
  get: async () => ({}),
  post: async () => ({}),
  delete: async () => ({}),
};

/**
 * Calls a hook itself, so it must run unconditionally at the top of a component, as `Dialogs`
 * does. `say` receives both the notices and the leave message.
 */
function useSampleHost(say: (text: string) => void): SafetyHost {
  // The writes are built on the same `sampleApi` that is handed out as `api` below. Giving either
  // one the real client would send the block to the service.
  const writes = useSafetyWrites(sampleApi);
  return {
    setNotice: say,
    // There is no message list behind this host, so removing a message or reloading has nothing to
    // change.
    removeMessage: () => {},
    reload: async () => {},
    api: sampleApi,
    writes,
    // Stays true even after `leave` has run, because leaving only writes a line here and the
    // section remains open.
    shown: () => true,
    // The record is read anew at each call from the same two fields, so it does not reflect an
    // earlier block.
    conversation: () => readConversation({ id: 'sample', with: daniel }),
    // Each call returns a new empty map and set, and `setTranslations` drops what it is given, so
    // no translation is kept between calls.
    translations: () => ({ translations: {}, translating: new Set() }),
    setTranslations: () => {},
    leave: () => say('Blocked: the screen would close'),
  };
}

/**
 * The confirm, block and report examples share one line of text at the end, so the latest answer
 * replaces the one before. The api client for the report is fetched when the button is pressed,
 * not while rendering.
 */
function Dialogs() {
  const [said, setSaid] = useState<string | null>(null);
  const sample = useSampleHost(setSaid);
  return (
    <>
      <ConfirmDialogHost />
      <Example label="confirm dialog">
        <Button
          variant="outlined"
          dense
          label="Ask: leave this group?"
          onPress={async () => setSaid(`Answered ${String(await confirm('Leave this group?', 'Leave'))}`)}
        />
      </Example>
      <Example label="block dialog (not sent)">
        <Button variant="outlined" dense label="Block Daniel" onPress={() => blockParty(sample)} />
      </Example>
      <Example label="group report of g-1 (the development service)">
        <Button
          variant="outlined"
          dense
          label="Report the group"
          onPress={async () =>
            setSaid(`Answer: ${JSON.stringify(await reportGroup(apiClientProvider(), 'g-1'))}`)
          }
        />
      </Example>
      <Said text={said} />
    </>
  );
}

/**
 * Pairs of a label and the raw preview as JSON. The label is also the React key and the text shown
 * on dismissal, so it must stay unique.
 */
const previews: [string, JsonObject][] = [
  [
    'with a picture',
    { title: 'Nursing intake 2026', site: 'Gulu University', image: drawn('#C65300', 160, 112) },
  ],
  [
    'without a picture or site',
    { title: 'A very long page title that runs past the end of the card', url: 'https://www.example.org/a' },
  ],
  [
    'a picture that fails to load',
    { title: 'Broken picture', site: 'example.org', image: missingFile('none.png') },
  ],
];

function LinkCards() {
  // Holds the label of the last dismissed card. The card itself stays in place, so dismissing can
  // be tried again.
  const [dismissed, setDismissed] = useState<string | null>(null);
  // The first text puts a full stop and a space straight after the address, so the example opens
  // on a link that ends a sentence.
  const [text, setText] = useState('See https://www.gulu.ac.ug/intake. ');
  // Worked out from the text on each render, so the answer below follows the typing. Null is shown
  // as "No link".
  const link = linkInText(text, false);
  return (
    <>
      {previews.map(([label, preview]) => (
        <Example key={label} label={label}>
          <LinkCard preview={readLinkPreview(preview)} onDismiss={() => setDismissed(label)} />
        </Example>
      ))}
      <Said text={dismissed && `Dismissed: ${dismissed}`} />
      <Example label="the link that would be asked for">
        <FieldInput accessibilityLabel="Message text" value={text} onChangeText={setText} />
        <AppText variant="small">{link ?? 'No link'}</AppText>
      </Example>
    </>
  );
}

/** Messaging's sheet rows, dialogs and link cards in the gallery. */
export const messagingKitSections: GallerySection[] = [
  { key: 'messaging-rows', title: 'Messaging rows', View: Rows },
  { key: 'messaging-dialogs', title: 'Messaging dialogs', View: Dialogs },
  { key: 'link-card', title: 'Link cards', View: LinkCards },
];
