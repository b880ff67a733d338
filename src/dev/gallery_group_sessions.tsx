/*
 * Shows group sessions in two ways: as cards and rows fed by fixed records, and as lists that load
 * their own data. The fixed records all grow from one base session, each overriding just the
 * fields that make its state, and the same records are reused across the card and row sections. A
 * change to the base therefore reaches nearly every example, while the list section doesn't depend
 * on the records at all.
 */
import { StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { CopyMeeting } from '@/mentorship/groups/cards/copy_meeting';
import { GroupAdultsOnly } from '@/mentorship/groups/cards/group_adults_only';
import { GroupCard } from '@/mentorship/groups/cards/group_card';
import { GroupDateTile } from '@/mentorship/groups/cards/date_tile';
import { GroupHead } from '@/mentorship/groups/cards/group_head';
import { GroupRow } from '@/mentorship/groups/cards/group_row';
import { GroupSection } from '@/mentorship/groups/cards/group_section';
import { MentorRow } from '@/mentorship/groups/cards/mentor_row';
import { PlacesBar, placesOrJoined } from '@/mentorship/groups/cards/places_bar';
import { GroupList } from '@/mentorship/groups/list/group_list';
import { MyGroupPlaces } from '@/mentorship/groups/mine/my_group_places';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// Mentor-led group sessions until their hosts land: the cards and rows over
// fixed records in every state, then the list and the member's places over
// the development service (open the gallery signed in).

const amina = { name: 'Amina Nakato', slug: 'amina-nakato', headline: 'Civil engineer, roads and bridges' };

// 13:00 UTC is 4:00 pm in Kampala; 22:00 UTC on a Monday is already Tuesday there.
const base: JsonObject = {
  id: 101,
  topic: 'Choosing A-level subjects for engineering',
  kind_label: 'Talk and questions',
  starts_at: '2027-03-09T13:00:00Z',
  ends_at: '2027-03-09T14:30:00Z',
  minutes: 90,
  mode: 'video',
  mode_label: 'Video call',
  status: 'open',
  status_label: 'Open',
  started: false,
  places: 20,
  joined: 13,
  left: 7,
  full: false,
  mentor: amina,
};

/**
 * Copies the base and lets the extra fields win. The merge is one level deep, so a mentor given in
 * extra replaces the whole mentor and inherits no slug or headline. Nothing is recalculated:
 * whoever changes joined must also set left and full.
 */
const record = (extra: JsonObject): JsonObject => ({ ...base, ...extra });

/**
 * The base itself under another name, not a copy, so it must not be mutated. It shows 20 places
 * with 13 joined and 7 left.
 */
const open = base;
/**
 * All 20 places are taken, so left is 0 and full is true. The three fields are set by hand and
 * have to agree.
 */
const full = record({ id: 102, topic: 'Writing your first CV', joined: 20, left: 0, full: true });
/**
 * Kampala is three hours ahead of UTC, so 22:00 on Monday 8 March is 01:00 on Tuesday 9 March
 * there. Any part that formats the date in UTC would show the wrong day. Places at 0 stands for a
 * session without a count of places, not a full one, which is why full stays false from the base.
 * The 90 minutes of the base still fit the new times.
 */
const lateNight = record({
  id: 103,
  topic: 'Night shift nursing: what it is like',
  starts_at: '2027-03-08T22:00:00Z',
  ends_at: '2027-03-08T23:30:00Z',
  places: 0,
  joined: 0,
  left: 0,
});
/**
 * Mode and its label are separate fields and both need overriding, or the card could say one thing
 * and behave as another. The two district samples further down are built on this one.
 */
const inPerson = record({
  id: 104,
  topic: 'Visit to a road works site',
  mode: 'in_person',
  mode_label: 'In person',
  district: 'Wakiso',
  kind_label: 'Workshop',
});
/**
 * Status stays open while started is true: running is told by the flag, not by the status.
 */
const started = record({ id: 105, topic: 'Starting a poultry farm', started: true });
/**
 * Keeps the base's 20 places and 13 joined, which the GroupRow example relies on to show that a
 * cancelled session still has its places there.
 */
const cancelled = record({
  id: 106,
  topic: 'Study habits that last',
  status: 'cancelled',
  status_label: 'Cancelled',
  cancel_reason: 'I am unwell',
});
/**
 * The same state without cancel_reason, for the row that has no reason to print. The topic is the
 * base's own.
 */
const cancelledBare = record({ id: 107, status: 'cancelled', status_label: 'Cancelled' });
/**
 * Differs from endedAnswered in can_answer alone (beside the id). It is true here and absent
 * there, and that is what separates the ended card that asks from the one that doesn't.
 */
const ended = record({ id: 108, status: 'ended', status_label: 'Ended', started: true, can_answer: true });
const endedAnswered = record({ id: 109, status: 'ended', status_label: 'Ended', started: true });
/**
 * More joined than there are places: 14 of 10 is a share of 1.4, so the bar has to stop at full.
 * Left is 0 here, not minus 4.
 */
const overfull = record({ id: 110, places: 10, joined: 14, left: 0, full: true });
/**
 * Tests two things at once: a topic too long for one line, and a mentor with a name only, which
 * GroupHead shows as a mentor without a page.
 */
const longTopic = record({
  id: 111,
  topic:
    'Everything you wanted to know about getting a government sponsorship place at a public university, and more',
  mentor: { name: 'Esther Auma Okot' },
});

/**
 * Spreads the in-person sample and moves it from Wakiso to Kampala, the same district the cards
 * are given as nearDistrict, so the card can leave the district out after the mode.
 */
const sameDistrict = {
  ...inPerson,
  id: 112,
  district: 'Kampala',
  anywhere: false,
  same_district: true,
  distance_km: 3,
};
/**
 * Keeps Wakiso from the in-person sample, so this card has a district that differs from the
 * member's as well as a distance.
 */
const nearby = { ...inPerson, id: 113, anywhere: false, same_district: false, distance_km: 14 };
/**
 * A video session with no distance or district, since place doesn't matter for it.
 */
const farAway = { ...open, id: 114, anywhere: true };

/**
 * The same records appear with mine false and with mine set, so the two forms of a card can be
 * compared for one session. Open, started and cancelled are in both groups; the ended ones appear
 * only as the member's own.
 */
function Cards() {
  return (
    <>
      <Example label="GroupCard: open with places, full, a late-night start (Tuesday in Kampala) without places">
        <View style={styles.stack}>
          <GroupCard session={open} mine={false} />
          <GroupCard session={full} mine={false} />
          <GroupCard session={lateNight} mine={false} />
        </View>
      </Example>
      <Example label="GroupCard: in person, started (no places pill), cancelled (the kind alone), a long topic">
        <View style={styles.stack}>
          <GroupCard session={inPerson} mine={false} />
          <GroupCard session={started} mine={false} />
          <GroupCard session={cancelled} mine={false} />
          <GroupCard session={longTopic} mine={false} />
        </View>
      </Example>
      <Example label="GroupCard near Kampala: the member's own district (no district after the mode), 14 km, anywhere">
        <View style={styles.stack}>
          <GroupCard session={sameDistrict} mine={false} nearDistrict="Kampala" />
          <GroupCard session={nearby} mine={false} nearDistrict="Kampala" />
          <GroupCard session={farAway} mine={false} nearDistrict="Kampala" />
        </View>
      </Example>
      <Example label="GroupCard mine: a place, running now, cancelled with a reason, ended asking, ended">
        <View style={styles.stack}>
          <GroupCard session={open} mine />
          <GroupCard session={started} mine />
          <GroupCard session={cancelled} mine />
          <GroupCard session={ended} mine />
          <GroupCard session={endedAnswered} mine />
        </View>
      </Example>
    </>
  );
}

/**
 * Most parts here take a whole session, but GroupDateTile takes just the start time, read out with
 * str. The two tiles should both say 9 March although their UTC dates differ. placesOrJoined is
 * called as a plain function, not used as an element, because an element is never null: only a
 * direct call lets the fallback after it print "(nothing)" for the cancelled session.
 */
function Rows() {
  return (
    <>
      <Example label="GroupRow: open, full, cancelled (still its places)">
        <GroupRow session={open} />
        <GroupRow session={full} />
        <GroupRow session={cancelled} />
      </Example>
      <Example label="MentorRow: open (with its places bar), started, cancelled with and without a reason, ended">
        <View style={styles.stack}>
          <MentorRow session={open} />
          <MentorRow session={started} />
          <MentorRow session={cancelled} />
          <MentorRow session={cancelledBare} />
          <MentorRow session={endedAnswered} />
        </View>
      </Example>
      <Example label="PlacesBar: 13 of 20, no places (empty), more joined than places (full)">
        <View style={styles.stack}>
          <PlacesBar session={open} />
          <PlacesBar session={lateNight} />
          <PlacesBar session={overfull} />
        </View>
      </Example>
      <Example label="placesOrJoined: before the start, once started, cancelled (nothing)">
        <View style={styles.stack}>
          {placesOrJoined(open)}
          {placesOrJoined(started)}
          {placesOrJoined(cancelled) ?? <AppText variant="small">(nothing)</AppText>}
        </View>
      </Example>
      <Example label="GroupDateTile: 9 March, and 22:00 UTC on 8 March (9 March in Kampala)">
        <View style={styles.row}>
          <GroupDateTile startsAt={str(open, 'starts_at')} />
          <GroupDateTile startsAt={str(lateNight, 'starts_at')} />
        </View>
      </Example>
      <Example label="GroupHead with a mentor page, and a mentor without one">
        <View style={styles.stack}>
          <GroupHead session={open} />
          <GroupHead session={longTopic} />
        </View>
      </Example>
      <Example label="CopyMeeting: a video link, and an in-person place">
        <CopyMeeting session={record({ meeting: 'https://meet.quenby.test/g/101' })} />
        <CopyMeeting session={{ ...inPerson, meeting: 'Kololo Airstrip, gate 2' }} />
      </Example>
      <Example label="GroupAdultsOnly: instead of a session kept for adults">
        <GroupAdultsOnly />
      </Example>
      <Example label="GroupSection with a title, and without">
        <GroupSection title="How to join">
          <AppText>The meeting link stands here.</AppText>
        </GroupSection>
        <GroupSection>
          <AppText>A section without a title.</AppText>
        </GroupSection>
      </Example>
    </>
  );
}

/**
 * These parts are given a query string, or nothing, and no records, so what they show depends on
 * the service and on who is signed in. The empty query sets no filter, near=1 asks for sessions
 * near the member, and language=zz is there to match none. The testID on the first wrapper tells
 * that list apart from the other two.
 */
function ServiceList() {
  return (
    <>
      <Example label="GroupList over the development service: every open session, 5 a page">
        <View testID="gallery-group-list-all">
          <GroupList query="" />
        </View>
      </Example>
      <Example label="GroupList near Kampala: the heading where the sessions from anywhere begin">
        <GroupList query="near=1" />
      </Example>
      <Example label="GroupList for a language no session uses: the empty note">
        <GroupList query="language=zz" />
      </Example>
      <Example label="MyGroupPlaces: the signed-in member's places">
        <MyGroupPlaces />
      </Example>
    </>
  );
}

const styles = StyleSheet.create({
  stack: { gap: space.md },
  row: { flexDirection: 'row', gap: space.md },
});

/**
 * Fixed samples and service data are kept in separate sections, so the first two can be looked at
 * without the service.
 */
export const groupSessionsSections: GallerySection[] = [
  { key: 'group-session-cards', title: 'Group session cards', View: Cards },
  { key: 'group-session-rows', title: 'Group session rows and parts', View: Rows },
  { key: 'group-session-list', title: 'Group session list (development service)', View: ServiceList },
];
