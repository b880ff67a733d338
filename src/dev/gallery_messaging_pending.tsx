/*
 * Shows messages that are still on their way out, the bars for requests and invitations, and the
 * share picker, all fed from constants. The `pending` helper makes outbox entries through the real
 * `makePending` and then lays the state to be shown over them. Taps, removals and picks end in
 * local state that `Said` prints, so the samples themselves do not change. The picker gets
 * `sampleGet` in place of a real request and resolves with the choice once it closes.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { makePending, type Pending } from '@/messaging/conversation/outbox';
import { PendingBubble } from '@/messaging/conversation/pending_bubble';
import { GroupInviteBar, RequestBar } from '@/messaging/conversation/request_bar';
import { showMessageSharePicker, type MessageShare } from '@/messaging/conversation/share_picker';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The outbox's bubbles in each state, the bars that stand in for the
// composer while a request or a group invitation waits, and the share picker
// answered by canned results (nothing is asked of the service).

// A 2 by 2 blue PNG, so the thumbnails are drawn from bytes as in the app.
const tinyPng = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGOQ8FgDRAwQCgAbDgQxyuJAKwAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);
/**
 * The six entries share one byte array and differ in name alone, from photo-0.png to photo-5.png.
 * Six is more than the four that the bubble's label says are shown, which brings out the shortened
 * form.
 */
const photos = Array.from({ length: 6 }, (_, i) => ({ bytes: tinyPng, fileName: `photo-${i}.png` }));

/**
 * The order of the spreads matters: `parts` overrides the default key and body, and `state` comes
 * last so that it wins over what `makePending` set. The failed document, for example, gets its
 * kind and body from `parts` and its error from `state`. Entries built without a key all carry
 * "sample", so lists must use something else as their React key.
 */
const pending = (
  parts: Partial<Parameters<typeof makePending>[0]>,
  state: Partial<Pending> = {},
): Pending => ({
  ...makePending({ key: 'sample', body: '', ...parts }),
  ...state,
});

/**
 * Null draws nothing. The callers write `state && text`, so null passes through until there is
 * something to tell.
 */
function Said({ text }: { text: string | null }) {
  return text !== null ? <AppText variant="small">{text}</AppText> : null;
}

function PendingBubbles() {
  // Remembers the label of the bubble whose removal was asked for. The bubble stays, since the
  // samples do not depend on this state.
  const [removed, setRemoved] = useState<string | null>(null);
  // Built inside the component, so a removal makes new entry objects on the next render. The
  // labels do not change and serve as keys, which keeps each bubble mounted.
  const samples: [string, Pending][] = [
    ['text, being sent', pending({ body: 'Habari Daniel, are you coming to the fair?' })],
    ['waiting for the network', pending({ body: 'See you at 9.' }, { offline: true })],
    [
      'shared item with text',
      pending({
        body: 'Look at this one',
        share: { type: 'listing', key: 'nurse-mulago', title: 'Nurse at Mulago Hospital' },
      }),
    ],
    ['six photos: four shown', pending({ body: 'From the fair', photos })],
    ['video uploading, no text', pending({ kind: 'video' })],
    ['voice note uploading', pending({ kind: 'voice' })],
    ['failed document', pending({ kind: 'document', body: 'My CV' }, { error: 'The file is too big.' })],
  ];
  return (
    <>
      {samples.map(([label, entry]) => (
        <Example key={label} label={label}>
          <PendingBubble entry={entry} onRemove={() => setRemoved(label)} />
        </Example>
      ))}
      <Said text={removed && `Removed: ${removed}`} />
    </>
  );
}

/**
 * The two request bars use the same words for their taps, so the line at the end names the action
 * but not the bar it came from.
 */
function Bars() {
  const [tapped, setTapped] = useState<string | null>(null);
  // Runs while rendering and returns the handler: `tap('accept')` sets nothing until the bar calls
  // what it got back. Passing `setTapped('accept')` directly would set state during the render.
  const tap = (what: string) => () => setTapped(what);
  return (
    <>
      <Example label="request from a person, with why">
        <RequestBar
          name="Daniel Okello"
          why="You both follow Gulu University."
          page={false}
          onAccept={tap('accept')}
          onIgnore={tap('ignore')}
          onUnknown={tap('unknown')}
          onBlock={tap('block')}
          onReport={tap('report')}
        />
      </Example>
      <Example label="request from a page">
        <RequestBar
          name="Kampala Tech Works"
          why={null}
          page
          onAccept={tap('accept')}
          onIgnore={tap('ignore')}
          onUnknown={tap('unknown')}
          onBlock={tap('block')}
          onReport={tap('report')}
        />
      </Example>
      <Example label="group invitation with and without words">
        <View style={{ gap: space.md }}>
          <GroupInviteBar
            requestMessage="Join us for the nursing study group!"
            onJoin={tap('join')}
            onDecline={tap('decline')}
            onReport={tap('report group')}
          />
          <GroupInviteBar
            requestMessage={null}
            onJoin={tap('join')}
            onDecline={tap('decline')}
            onReport={tap('report group')}
          />
        </View>
      </Example>
      <Said text={tapped && `Tapped ${tapped}`} />
    </>
  );
}

/**
 * One hit of each of four types. The school has no subtitle and the course's address ends in a
 * slash, so both forms of each field are covered.
 */
const sampleHits: JsonObject[] = [
  { type: 'listing', title: 'Nurse', subtitle: 'Mulago Hospital · Kampala', url: '/openings/nurse-mulago' },
  { type: 'career', title: 'Nurse', subtitle: 'Health', url: '/careers/nurse' },
  {
    type: 'course',
    title: 'Diploma in Nursing',
    subtitle: 'Gulu University',
    url: '/courses/diploma-nursing/',
  },
  { type: 'school', title: 'Gulu High School', url: '/schools/gulu-high' },
];

// Answers like the site search, slowly enough to see the wait.
async function sampleGet(path: string): Promise<JsonObject> {
  // Holds each answer back by 400 milliseconds, including the empty one below.
  await new Promise((done) => setTimeout(done, 400));
  // A plain, case-sensitive search in the path: "q=none" and "q=nonesuch" both give the empty
  // list, while "q=None" does not.
  if (path.includes('q=none')) return { data: [] };
  // The same four hits come back for any other path. Neither the kind nor the typed letters narrow
  // them here.
  return { data: sampleHits };
}

function SharePickerSample() {
  // Three cases share this state: null before the first answer, undefined after the picker was
  // dismissed, and otherwise the picked item. The text below therefore compares with `===`, as a
  // loose comparison with null would treat a dismissal as not yet opened.
  const [picked, setPicked] = useState<MessageShare | null | undefined>(null);
  return (
    <Example label='open, pick a kind and type two letters ("none" finds nothing)'>
      <Button
        label="Share an item"
        onPress={async () => setPicked(await showMessageSharePicker(sampleGet))}
      />
      <Said
        text={
          picked === null ? null : picked === undefined ? 'Dismissed' : `Picked ${picked.type} ${picked.key}`
        }
      />
    </Example>
  );
}

/**
 * `View` in these entries is a property holding the component itself, not the imported `View`. No
 * element is made here, so the hooks of a sample run only once something renders it.
 */
export const messagingPendingSections: GallerySection[] = [
  { key: 'pending-bubbles', title: 'Pending messages', View: PendingBubbles },
  { key: 'request-bars', title: 'Request and invitation bars', View: Bars },
  { key: 'message-share-picker', title: 'Message share picker', View: SharePickerSample },
];
