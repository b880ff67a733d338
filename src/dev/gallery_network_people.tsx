/*
 * Presents the cards, requests, visit counts and filters of the network's people screens, using
 * replies written out as JSON. The same suggestions feed both the single cards and the grid, so
 * the two layouts can be compared. Requests and filters are controlled from here: the parent holds
 * the outcomes and choices, hands them down and takes changes back through callbacks. Nothing is
 * stored beyond that, so the samples return to their first state when they are mounted again.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import type { NetFilters } from '@/network/people/filters';
import { FilterChips, PickList } from '@/network/people/net_filters';
import { PeopleGrid } from '@/network/people/people_grid';
import { PersonCard } from '@/network/people/person_card';
import { RequestCard, type RequestOutcome } from '@/network/requests/requests';
import { VisitsView } from '@/network/requests/visits_card';
import { NetList } from '@/network/parts/net_lists';
import { netSay } from '@/network/parts/net_buttons';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import { missingFile, serviceFile } from './service_files';
import type { GallerySection } from './gallery_sections';

// People to meet, the network's filters, requests and visits. Buttons that
// send talk to the development service as the signed-in member.

const noop = () => undefined;

// A seeded suggestion's cover, and one the service does not have (the plain navy band).
const cover = serviceFile('/api/v1/media/seeded/photos/cover-okello-ruth-900x300.png');
/**
 * An address without a file behind it, so the third suggestion goes through the path where a
 * picture was named but cannot be loaded. That differs from the second suggestion, which names no
 * cover at all.
 */
const brokenCover = missingFile('cover.webp');

/**
 * Together the three cover a missing `follow`, "requested" and "followed". The second handle has a
 * slash and a space in it, so it must be encoded before it goes into an address.
 */
const suggestions: JsonObject[] = [
  {
    person: { name: 'Achen Joan', handle: 'achen-joan', headline: 'Civil engineering student' },
    reason: 'Studied at Makerere too',
    cover,
  },
  {
    person: { name: 'Achola Grace', handle: 'achola a/2 grace', badge: 'mentor' },
    reason: 'Follows you',
    follow: 'requested',
  },
  {
    person: { name: 'Okello Ivan with a name long enough to wrap onto two lines', handle: 'okello-ivan' },
    reason:
      'A reason long enough to be cut after three lines: lives near you, works in health, 3 mutual connections',
    cover: brokenCover,
    follow: 'followed',
  },
];

/**
 * In the first example, dismissing shows a message and `sendDismissal` does nothing, so the card
 * stays and no dismissal is sent. The grid is not given these handlers. Its three rows are an odd
 * number, which is what leaves a cell empty beside the last card, and the null `next` says that
 * there is no further page.
 */
function Cards() {
  return (
    <>
      <Example label="with a cover, without (brand pattern), a picture that fails (plain navy)">
        <View style={styles.cards}>
          {suggestions.map((item, i) => (
            <View key={i} style={styles.card}>
              <PersonCard item={item} onDismiss={() => netSay('Dismissed')} sendDismissal={noop} />
            </View>
          ))}
        </View>
      </Example>
      <Example label="the grid: three cards, the empty cell in the ground colour, the end line">
        <PeopleGrid rows={suggestions} next={null} />
      </Example>
    </>
  );
}

/**
 * Shortens the sender objects below, which need the same three fields each time.
 */
const from = (name: string, handle: string, headline: string): JsonObject => ({ name, handle, headline });

/**
 * Each entry holds the key of its outcome, the request, and whether it is a follow request. The
 * key must match the one used in the state of `Requests`: "answered" has an outcome there from the
 * start. The follow request has zero mutual connections, while the answered one leaves the count
 * out, so both forms are drawn.
 */
const requestCards: [string, JsonObject, boolean][] = [
  [
    'connection',
    {
      id: 'gallery-c1',
      from: from('Babirye Ivan', 'babirye-ivan', 'Nurse at Mulago hospital'),
      mutual: 3,
      note: 'Hello, I would like to learn about your work.',
      // Sent three hours before the gallery opened.
      at: new Date(Date.now() - 3 * 3_600_000).toISOString(),
    },
    false,
  ],
  ['follow', { id: 'gallery-f1', from: from('Kato Ruth', 'kato-ruth', 'Senior 6 student'), mutual: 0 }, true],
  ['answered', { id: 'gallery-c2', from: from('Mugisha Allan', 'mugisha-allan', 'Farm manager') }, false],
];

function Requests() {
  // Outcomes by request key. A key without an entry is passed to its card as null, meaning not
  // answered yet, so just the third card starts as settled.
  const [outcomes, setOutcomes] = useState<Record<string, RequestOutcome>>({
    answered: { kind: 'accepted' },
  });
  // Returns the handler for one card. It builds on the previous state instead of the `outcomes` of
  // this render, so if two requests settle close together, the second does not wipe out the first.
  const settle = (key: string) => (outcome: RequestOutcome) =>
    setOutcomes((was) => ({ ...was, [key]: outcome }));
  return (
    <Example label="connection (with a note), follow, answered">
      <NetList>
        {requestCards.map(([key, request, follow], i) => (
          <RequestCard
            key={key}
            request={request}
            follow={follow}
            first={i === 0}
            outcome={outcomes[key] ?? null}
            onOutcome={settle(key)}
          />
        ))}
      </NetList>
    </Example>
  );
}

/**
 * The count is larger than the list of names: 2 of the 17 visits have a named visitor, which
 * leaves 15 without. The second example omits `named` entirely, so the view has to cope with the
 * field being absent.
 */
function Visits() {
  return (
    <>
      <Example label="visits with named visitors">
        <VisitsView
          visits={{
            count: 17,
            days: 30,
            named: [
              { name: 'Achen Joan', handle: 'achen-joan' },
              { name: 'Kampala Tech Works', type: 'organisation', path: '/organisations/kampala-tech-works' },
            ],
          }}
        />
      </Example>
      <Example label="no visits">
        <VisitsView visits={{ count: 0, days: 30 }} />
      </Example>
    </>
  );
}

/**
 * Districts are identified by a numeric `id`, while the other groups use a text `key`. Code that
 * reads this reply has to handle both forms.
 */
const filtersReply: JsonObject = {
  fields: [
    { key: 'engineering', name: 'Engineering' },
    { key: 'health', name: 'Health' },
    { key: 'agriculture', name: 'Agriculture' },
  ],
  districts: [
    { id: 1, name: 'Kampala' },
    { id: 2, name: 'Gulu' },
  ],
  classes: [{ key: 'senior-6', name: 'Senior 6' }],
  kinds: [{ key: 'mentor', name: 'Mentors' }],
};

function Filters() {
  // The chosen district is the string "2" although the reply has the number 2 for Gulu. The chip
  // finds its name only if the two are compared as text.
  const [people, setPeople] = useState<NetFilters>({ district: '2' });
  // Kept apart from the people filters, so a choice in one row of chips leaves the other as it
  // was.
  const [pages, setPages] = useState<NetFilters>({});
  // Null means that nothing has been picked yet. An empty key is a real answer, the "Any field"
  // choice, and is shown as "any" because an empty string would leave the line blank.
  const [picked, setPicked] = useState<string | null>(null);
  return (
    <>
      <Example label="people: a chosen district, the others open (picks open the sheet)">
        <FilterChips reply={filtersReply} section="people" filters={people} onChanged={setPeople} />
      </Example>
      <Example label="pages: nothing chosen">
        <FilterChips reply={filtersReply} section="pages" filters={pages} onChanged={setPages} />
      </Example>
      <Example label="the pick list of a searchable group">
        <PickList
          choices={[
            { key: 'engineering', name: 'Engineering' },
            { key: 'health', name: 'Health' },
          ]}
          anyLabel="Any field"
          searchable
          section="people"
          label="Field"
          onDone={(key) => setPicked(key === '' ? 'any' : key)}
        />
        {picked !== null ? <AppText variant="small">{picked}</AppText> : null}
      </Example>
    </>
  );
}

/**
 * The order here is the order of the list handed to the gallery. Each entry refers to a component
 * and not to a rendered element.
 */
export const networkPeopleSections: GallerySection[] = [
  { key: 'network-person-cards', title: 'People to meet', View: Cards },
  { key: 'network-request-cards', title: 'Requests', View: Requests },
  { key: 'network-visits', title: 'Profile visits', View: Visits },
  { key: 'network-filters', title: 'Network filters', View: Filters },
];

/**
 * The cards have a fixed width and wrap with a gap of 1 between them. Two side by side need 190 +
 * 1 + 190 = 381, and all three need 572, so on a narrower screen the third moves to the next row.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 1 },
  card: { width: 190 },
});
