import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { CelebrationOffer } from '@/feed/items/celebration_offer';
import { celebrationKey, celebrationsProvider } from '@/feed/items/celebrations';
import { openFollowSheet, showFollowSheetOnce } from '@/feed/items/follow_sheet';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The follow sheet and the celebration offer. Follows, reports and dismissals
// go to the development service as the signed-in member.
//
// "follow-sheet" opens the sheet with samples (its pages are the service's, so
// "Follow, Kampala Tech Works" works) and shows what it closed with; "Ask the
// service" runs the once-only offer for the signed-in member, as the home feed
// does for a student. "celebration-offer" shows samples and, under "Live", the
// signed-in member's first celebration.

const pages: JsonObject[] = [
  {
    type: 'organisation',
    key: 'kampala-tech-works',
    name: 'Kampala Tech Works',
    badge: null,
    reason: 'Posts openings and news for students',
  },
  {
    type: 'organisation',
    key: 'gulu-college-of-health',
    name: 'Gulu College of Health',
    badge: 'verified',
    reason: 'Health training institution in Gulu',
  },
  {
    type: 'mentor',
    key: 'amina-nakato',
    name: 'Amina Nakato · Mentor',
    badge: 'mentor',
    reason: 'Mentors engineers',
  },
  { type: 'platform', name: 'Quenby', badge: 'platform', reason: 'Tips and news from the Quenby team' },
];

const adultSheet: JsonObject = {
  show: true,
  minor: false,
  has_interest: true,
  groups: [
    { title: 'Schools and employers', pages: pages.slice(0, 2) },
    { title: 'Mentors', pages: pages.slice(2, 3) },
    { title: 'From Quenby', pages: pages.slice(3) },
  ],
};
const minorSheet: JsonObject = { ...adultSheet, minor: true, has_interest: false };

function SheetOpener({ label, data }: { label: string; data: JsonObject }) {
  const [closedWith, setClosedWith] = useState<number | null>(null);
  return (
    <Example label={label}>
      <Button
        variant="outlined"
        dense
        label={`Open: ${label}`}
        onPress={async () => setClosedWith(await openFollowSheet(data))}
      />
      {closedWith !== null ? <AppText variant="small">{`Closed with ${closedWith}`}</AppText> : null}
    </Example>
  );
}

function FollowSheets() {
  const [asked, setAsked] = useState(false);
  return (
    <>
      <SheetOpener label="a member with an interest" data={adultSheet} />
      <SheetOpener label="a minor without an interest" data={minorSheet} />
      <Example label="the once-only offer for the signed-in member">
        <Button
          variant="outlined"
          dense
          label="Ask the service"
          onPress={async () => {
            await showFollowSheetOnce(() => true);
            setAsked(true);
          }}
        />
        {asked ? <AppText variant="small">Asked</AppText> : null}
      </Example>
    </>
  );
}

const samples: [string, JsonObject][] = [
  ['a new job, without a picture', { key: 'sample-new-job', kind: 'new_job', card: { photo: null } }],
  ['a kind the app has no words for', { key: 'sample-other', kind: 'promotion', card: {} }],
];

function LiveCelebration() {
  const first = useQuery(celebrationsProvider()).data?.[0];
  return (
    <View testID="celebration-live">
      {first ? (
        <CelebrationOffer key={celebrationKey(first)} celebration={first} />
      ) : (
        <AppText variant="small">No celebration to offer</AppText>
      )}
    </View>
  );
}

function Celebrations() {
  return (
    <>
      {samples.map(([label, record]) => (
        <Example key={label} label={label}>
          <CelebrationOffer celebration={record} />
        </Example>
      ))}
      <Example label="Live: the signed-in member's first celebration">
        <LiveCelebration />
      </Example>
    </>
  );
}

/** The follow sheet and the celebration offer in the gallery. */
export const followSheetSections: GallerySection[] = [
  { key: 'follow-sheet', title: 'Follow sheet', View: FollowSheets },
  { key: 'celebration-offer', title: 'Celebration offer', View: Celebrations },
];
