/*
 * Turns constant records into feed cards, page rows and sponsored bands for three gallery
 * sections. ItemKinds maps over samples and PageRows over pages, while LiveItems builds its
 * records through live and then draws PageRows again, so the page rows appear in two sections. The
 * records are plain JsonObject values, so the compiler does not check the field names inside them:
 * a misspelt field compiles and simply changes which case a card shows. Dates come from inDays,
 * which counts from a fixed day and not from the clock.
 */
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { ItemCard } from '@/feed/items/item_card';
import { PageRow } from '@/feed/items/page_row';
import { SponsoredBand } from '@/reach/sponsored_band';
import { space } from '@/theme/scale';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The feed's item cards of every kind, page rows to follow and the sponsored
// band. Their actions go to the development service as the signed-in member.
//
// The "feed-items-live" section holds items whose slugs the service knows, for
// journeys: each card is a group named by its heading ("Nurse aide (partner
// board)" with the encoded slug "nurse-aide?src=board/feed", "Field officer,
// Gulu", "Community health intake (closed)", which refuses saves), with the
// buttons "Save" / "Saved", "Open" and "Not now"; the page row of Kampala Tech
// Works has "Follow" / "Following". The service lists what it received under
// "/__test/listings/saves" and "/__test/follows".

const inDays = (days: number) => new Date(Date.UTC(2026, 0, 5) + days * 86_400_000).toISOString();

/**
 * Shared by the sponsored opening, the first SponsoredBand and, through a spread, the sponsored
 * course. The course replaces id, by and by_slug after the spread; placed before it, those values
 * would be overwritten by the ones here. A change to label or explain reaches all three.
 */
const sponsor = {
  id: '01JG3R9YB4QZ5T6V7W8X9Y0ZAB',
  by: 'Kampala Tech Works',
  by_slug: 'kampala-tech-works',
  label: 'Sponsored',
  explain: 'Kampala Tech Works pays to show this to members interested in software in Kampala.',
};

/**
 * The label is both the text above the card and its React key in ItemKinds, so no two samples may
 * share one.
 */
type Sample = { label: string; item: JsonObject };

/**
 * Each sample picks its case by what its record holds or leaves out: a deadline with or without
 * path, an event with register or with only a place, a sponsored object with or without id. The
 * "webinar" kind stands for one that the app does not know. Dates are fixed in UTC: month 0 is
 * January, so inDays(10) is 5 January 2026 plus ten days, "2026-01-15T00:00:00.000Z", whenever the
 * gallery is opened.
 */
const samples: Sample[] = [
  {
    label: 'an opening you qualify for, closing soon, with a summary',
    item: {
      key: 'i-opening',
      item_kind: 'opening',
      title: 'Openings that fit your profile',
      record: {
        slug: 'junior-developer-kampala',
        title: 'Junior developer',
        organiser: 'Kampala Tech Works',
        kind_label: 'Job',
        verified: true,
        fit: 'eligible',
        deadline: inDays(10),
        summary:
          'Build and look after the booking app used by clinics across Kampala. You will pair with a senior developer, ship small changes every week and learn how we test before each release.',
      },
    },
  },
  {
    label: 'a sponsored opening (flat band with the dismiss control)',
    item: {
      key: 'i-sponsored-opening',
      item_kind: 'sponsored_opening',
      title: 'Promoted opening',
      record: {
        slug: 'field-officer-gulu',
        title: 'Field officer, Gulu',
        organiser: 'Nile Scholars Fund',
        kind_label: 'Internship',
        fit: 'not',
        sponsored: sponsor,
      },
    },
  },
  {
    label: 'a deadline you saved, with a link to apply',
    item: {
      key: 'i-deadline',
      item_kind: 'deadline',
      title: 'Closes on Friday',
      record: { path: '/funding/nile-bursary', title: 'Nile bursary 2026', organiser: 'Nile Scholars Fund' },
    },
  },
  {
    label: 'a deadline without a link',
    item: {
      key: 'i-deadline-bare',
      item_kind: 'deadline',
      title: 'Closes tomorrow',
      record: { title: 'Term fees' },
    },
  },
  {
    label: 'an online event taking registrations',
    item: {
      key: 'i-event-online',
      item_kind: 'event',
      title: 'Events this week',
      record: {
        slug: 'careers-live',
        title: 'Careers live: health sciences',
        organiser: 'Gulu College of Health',
        starts_at: inDays(3),
        online: true,
        state: 'open',
        register: '/events/careers-live',
      },
    },
  },
  {
    label: 'an event in a place without organiser (the platform avatar)',
    item: {
      key: 'i-event-place',
      item_kind: 'event',
      title: 'Near you',
      record: { title: 'Open day', starts_at: inDays(6), place: 'Gulu town hall' },
    },
  },
  {
    label: 'a sponsored course',
    item: {
      key: 'i-course',
      item_kind: 'sponsored_course',
      title: 'Diploma in clinical medicine',
      record: {
        slug: 'clinical-medicine',
        name: 'Clinical medicine',
        school: { name: 'Gulu College of Health' },
        sponsored: {
          ...sponsor,
          id: '01JG3R9YB4QZ5T6V7W8X9Y0ZAC',
          by: 'Gulu College of Health',
          by_slug: null,
        },
      },
    },
  },
  {
    label: 'a kind the app does not know, with nowhere to go',
    item: {
      key: 'i-other',
      item_kind: 'webinar',
      title: 'Something new',
      record: { title: 'A new kind of item' },
    },
  },
  {
    label: 'a sponsored object without an id: drawn as not sponsored',
    item: {
      key: 'i-no-id',
      item_kind: 'opening',
      title: 'Openings near you',
      record: { title: 'Shop assistant', organiser: 'Mbale Stores', sponsored: { by: 'Mbale Stores' } },
    },
  },
];

/**
 * Only the first page has a path, and only the mentor has a badge. PageRows also uses key as the
 * React key, through String() because a JsonObject value is not known to be text. Give each page
 * its own key: two pages without one would both become "undefined" and clash.
 */
const pages: JsonObject[] = [
  {
    type: 'organisation',
    key: 'kampala-tech-works',
    path: '/organisations/kampala-tech-works',
    name: 'Kampala Tech Works',
    reason: 'Hiring junior developers in Kampala',
  },
  {
    type: 'mentor',
    key: 'amina-nakato',
    name: 'Amina Nakato · Mentor',
    badge: 'mentor',
    reason: 'Civil engineering',
  },
  {
    type: 'organisation',
    key: 'closed-page',
    name: 'A page that takes no followers',
    reason: 'Refuses with a message',
  },
];

/**
 * Cards go straight into their Example, while the bands get a horizontal inset around them. The
 * second band passes just id and by, which leaves by_slug, label and explain undefined and so
 * shows what the band does without them.
 */
function ItemKinds() {
  return (
    <>
      {samples.map(({ label, item }) => (
        <Example key={label} label={`ItemCard: ${label}`}>
          <ItemCard item={item} />
        </Example>
      ))}
      <Example label="SponsoredBand: boxed, with a lead text">
        <View style={styles.inset}>
          <SponsoredBand sponsored={sponsor} lead="Supported by" />
        </View>
      </Example>
      <Example label="SponsoredBand: without a sponsor page, label or explanation">
        <View style={styles.inset}>
          <SponsoredBand sponsored={{ id: 'x', by: 'Mbale Stores' }} />
        </View>
      </Example>
    </>
  );
}

/**
 * Serves as a section of its own and as the last part of LiveItems, so an edit here, or to pages,
 * changes both places.
 */
function PageRows() {
  return (
    <Example label="PageRow: follow, a mentor without a path, a refusal">
      <View style={styles.inset}>
        {pages.map((page) => (
          <PageRow key={String(page.key)} page={page} />
        ))}
      </View>
    </Example>
  );
}

/**
 * The slug goes into the record unencoded. In "nurse-aide?src=board/feed" the "?" and "/" would be
 * read as a query and a path separator if put into a URL as they are; encoded as one segment it is
 * "nurse-aide%3Fsrc%3Dboard%2Ffeed". The item key is derived from the slug, for example
 * "live-field-officer-gulu", so it cannot match the "i-" keys in samples.
 */
const live = (slug: string, title: string): JsonObject => ({
  key: `live-${slug}`,
  item_kind: 'opening',
  title: 'Openings near you',
  record: { slug, title, organiser: 'Gulu College of Health', kind_label: 'Job' },
});

/**
 * Journeys find these cards by heading and the service knows them by slug, so both arguments of
 * live are fixed points. The Gulu listing repeats a title and slug from samples, which makes its
 * heading unique within this section but not across the gallery.
 */
function LiveItems() {
  return (
    <>
      <Example label="Live: a listing with an encoded slug">
        <ItemCard item={live('nurse-aide?src=board/feed', 'Nurse aide (partner board)')} />
      </Example>
      <Example label="Live: a listing">
        <ItemCard item={live('field-officer-gulu', 'Field officer, Gulu')} />
      </Example>
      <Example label="Live: a closed listing, which refuses saves">
        <ItemCard item={live('closed-intake', 'Community health intake (closed)')} />
      </Example>
      <PageRows />
    </>
  );
}

/** Feed items, page rows and the sponsored band in the gallery. */
export const feedItemsSections: GallerySection[] = [
  { key: 'feed-items', title: 'Feed item cards and the sponsored band', View: ItemKinds },
  { key: 'feed-items-pages', title: 'Pages to follow', View: PageRows },
  { key: 'feed-items-live', title: 'Feed items on the development service', View: LiveItems },
];

/**
 * Used around bands and page rows only; the item cards are placed without it.
 */
const styles = StyleSheet.create({
  inset: { paddingHorizontal: space.lg },
});
