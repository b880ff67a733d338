/*
 * Shows the group link card in five standings and a group invitation with and without a message.
 * Each sample is a raw record that goes through the same reader the messaging code exports, and
 * only the parsed result reaches the card. Taps go no further than a local piece of state, which
 * is printed as a line below the examples.
 */
import { useState } from 'react';
import { View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { readConversation } from '@/messaging/conversation/conversation_record';
import { GroupInvitationCard } from '@/messaging/groups/group_invitation';
import { GroupCard } from '@/messaging/groups/group_link_screen';
import { readGroupLink } from '@/messaging/groups/group_record';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The group link's card in each standing, and a group invitation among the
// inbox's requests (taps are only reported here).

const group: JsonObject = {
  may: true,
  id: 'c-group-1',
  name: 'Nursing study circle',
  members: 12,
  made_by: 'Made by Amina Nakato',
  join_as: 'You join as Daniel Opio.',
  about: 'We revise together every Monday evening.',
  audience_line: 'For student nurses in Gulu.',
  state: null,
  asks: false,
};

/**
 * One tapped value is shared by all the cards, so the line at the bottom always tells of the
 * latest tap. It names the card by its label: joining from the first gives "Tapped join (may
 * join)".
 */
function LinkCards() {
  const [tapped, setTapped] = useState<string | null>(null);
  // The record holds what the service says of the group and the member, while the third item holds
  // what the screen itself knows: a join under way or an error. Each sample sets only what it
  // needs, and the missing values become false or null where the card is drawn.
  const samples: [string, JsonObject, { joining?: boolean; asked?: string; error?: string }][] = [
    ['may join', group, {}],
    ['joining needs approval, a failed try', { ...group, asks: true }, { error: 'The group is full.' }],
    ['join under way', group, { joining: true }],
    ['already asked', { ...group, state: 'requested' }, {}],
    ['already a member', { ...group, state: 'active' }, {}],
  ];
  return (
    <>
      {samples.map(([label, record, s]) => (
        <Example key={label} label={label}>
          <GroupCard
            record={readGroupLink(record)}
            joining={s.joining ?? false}
            asked={s.asked ?? null}
            error={s.error ?? null}
            onJoin={() => setTapped(`join (${label})`)}
            onOpen={() => setTapped(`open (${label})`)}
          />
        </Example>
      ))}
      {tapped !== null ? <AppText variant="small">{`Tapped ${tapped}`}</AppText> : null}
    </>
  );
}

/**
 * The state setter is handed over as onAnswer itself, so whatever answer the card passes is the
 * text shown after "Answered". Both cards report to the same line.
 */
function Invitations() {
  const [tapped, setTapped] = useState<string | null>(null);
  // Has no request_message, so it can be used as it is for the card without words. The other card
  // spreads it and adds the message.
  const invitation = {
    id: 'c-group-2',
    with: { name: 'Gulu nurses', picture: null },
    group: { audience_line: 'For student nurses in Gulu.' },
  };
  return (
    <Example label="with and without the inviter's words">
      <View style={{ gap: space.md }}>
        <GroupInvitationCard
          conversation={readConversation({
            ...invitation,
            request_message: 'Come and revise with us on Mondays.',
          })}
          onAnswer={setTapped}
        />
        <GroupInvitationCard conversation={readConversation(invitation)} onAnswer={setTapped} />
      </View>
      {tapped !== null ? <AppText variant="small">{`Answered ${tapped}`}</AppText> : null}
    </Example>
  );
}

/**
 * The key identifies a section and the title is what people read, so a title can be reworded
 * without touching the key.
 */
export const groupsSections: GallerySection[] = [
  { key: 'group-link-cards', title: 'Group link cards', View: LinkCards },
  { key: 'group-invitations', title: 'Group invitations', View: Invitations },
];
