/*
 * Shows the inbox's rows, swipe backgrounds, request card and the two screens that replace a list.
 * Sample conversations are raw records, turned into the form the rows take by readConversation
 * during render. Every handler is empty, so pressing anything leaves the gallery as it was. Times
 * are counted back from the moment the module loads.
 */
import { PushPin } from 'phosphor-react-native/src/icons/PushPin';
import { Archive } from 'phosphor-react-native/src/icons/Archive';
import { View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { readConversation } from '@/messaging/conversation/conversation_record';
import { EmptyInbox, InboxRow, RequestCard, SwipeBack, UnderEighteen } from '@/messaging/inbox/inbox_rows';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The inbox's rows and cards with sample records: read and unread, pinned and
// muted, a request waiting on the member, and the two swipe backgrounds.

const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
/**
 * Marks the other party as a user. The group sample below writes its party by hand instead,
 * because it has no such type and carries its kind on the conversation.
 */
const person = (name: string): JsonObject => ({ name, type: 'user' });

/**
 * The ages are spread out so that the time can take different forms: 1 hour, 50 hours (just over
 * two days) and 200 hours (just over eight days). The last record has neither last nor unread, so
 * it shows that a row can be drawn from an id and a name alone.
 */
const rows: [string, JsonObject][] = [
  [
    'Unread',
    {
      id: 'g1',
      with: person('Daniel Opio'),
      unread: 3,
      last: { preview: 'See you Friday', at: hoursAgo(1) },
    },
  ],
  [
    'Pinned and muted, read',
    {
      id: 'g2',
      with: person('Brian Okello'),
      pinned: true,
      muted: true,
      last: { preview: 'Thanks!', at: hoursAgo(50) },
    },
  ],
  [
    'A group, a week old',
    {
      id: 'g3',
      kind: 'group',
      with: { name: 'Mentors circle' },
      last: { preview: 'Welcome', at: hoursAgo(200) },
    },
  ],
  ['No last message or time', { id: 'g4', with: person('Grace Atim') }],
];

/**
 * Each swipe background sits in a box of fixed height because it has no row here to take its
 * height from. The leading flag is true for one and false for the other, to show both sides.
 */
function Rows() {
  return (
    <View>
      {rows.map(([label, c]) => (
        <Example key={label} label={label}>
          <InboxRow conversation={readConversation(c)} onPress={() => {}} onMore={() => {}} />
        </Example>
      ))}
      <Example label="Swipe backgrounds">
        <View style={{ height: 72 }}>
          <SwipeBack icon={PushPin} label="Pin" leading />
        </View>
        <View style={{ height: 72 }}>
          <SwipeBack icon={Archive} label="Archive" leading={false} />
        </View>
      </Example>
    </View>
  );
}

/**
 * The request adds a headline to the person and carries both why and request_message: the first
 * explains how the sender came to the member, the second is the sender's own words.
 */
function Cards() {
  return (
    <View>
      <Example label="A request from a person">
        <RequestCard
          conversation={readConversation({
            id: 'r1',
            with: { ...person('Joseph Mukasa'), headline: 'Hiring at Mukasa Logistics' },
            why: 'Joseph found you in the mentors list.',
            request_message: 'Could you share our internship with your mentees?',
          })}
          onAnswer={() => {}}
          onSafety={() => {}}
        />
      </Example>
      <Example label="Empty inbox">
        <EmptyInbox onWrite={() => {}} />
      </Example>
      <Example label="Under 18">
        <UnderEighteen />
      </Example>
    </View>
  );
}

export const inboxSections: GallerySection[] = [
  { key: 'message-inbox-rows', title: 'Message inbox rows', View: Rows },
  { key: 'message-inbox-cards', title: 'Message inbox cards', View: Cards },
];
