/*
 * Sets out the small building blocks of the network screens, from buttons and headings to rows,
 * empty and failed states, the brand pattern and the follow controls. The earlier sections are
 * fixed samples whose handlers either do nothing or report through `netSay`, where the text
 * "Should not show" marks a handler that must not be reached. `Follows` is different: its controls
 * send real requests, and it keeps the outcome of the connect sheet and the person menu in one
 * line of text. That section also needs a query client from a provider above it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { UserPlus } from 'phosphor-react-native/src/icons/UserPlus';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { BrandPattern } from '@/network/parts/brand_pattern';
import { showConnectSheet } from '@/network/parts/connect_sheet';
import { NetButton, NetHeading, NetSearchField, netSay } from '@/network/parts/net_buttons';
import { NetFollow } from '@/network/parts/net_follow';
import { Failed, NetEmpty, NetList, NetMore, NetRow, NetworkBones } from '@/network/parts/net_lists';
import { personMenu } from '@/network/parts/person_menu';
import { fixedColors } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The network's small parts. The follow buttons, the connect sheet and the
// block confirmation talk to the development service as the signed-in member.

const noop = () => undefined;

/**
 * The busy buttons are given working handlers on purpose: if busy stopped blocking taps, their
 * message would appear. Buttons whose tap is of no interest get `noop`.
 */
function Buttons() {
  return (
    <>
      <Example label="filled, outlined, with and without an icon">
        <View style={styles.wrap}>
          <NetButton filled label="Connect" icon={UserPlus} onTap={() => netSay('Connect tapped')} />
          <NetButton label="Ignore" onTap={() => netSay('Ignore tapped')} />
          <NetButton label="A longer label that wraps onto a second line" icon={Plus} onTap={noop} />
        </View>
      </Example>
      <Example label="busy (takes no taps, looks the same)">
        <View style={styles.wrap}>
          <NetButton filled busy label="Connect" icon={UserPlus} onTap={() => netSay('Should not show')} />
          <NetButton busy label="Withdraw" onTap={() => netSay('Should not show')} />
        </View>
      </Example>
      <Example label="wide">
        <NetButton filled wide label="Send request" onTap={noop} />
      </Example>
      <Example label="netSay: the second message replaces the first">
        <NetButton
          label="Say twice"
          onTap={() => {
            // Both calls run in the same tap with no wait between them, so the example tests
            // replacement and not two messages that follow each other in time. Swapping the lines
            // would leave the first message showing.
            netSay('The first message');
            netSay('The second message');
          }}
        />
      </Example>
      <Example label="search field">
        <SearchSample />
      </Example>
    </>
  );
}

/**
 * Kept apart from `Buttons` so that the typed text is its own state, and typing renders this field
 * again without the buttons around it.
 */
function SearchSample() {
  const [text, setText] = useState('');
  return <NetSearchField value={text} hint="Search your connections" onChanged={setText} />;
}

/**
 * Both headings pass `onAction`; the second leaves out `actionLabel`. That shows the label, not
 * the handler, decides whether there is an action to tap.
 */
function Headings() {
  return (
    <>
      <Example label="with an action">
        <NetHeading title="People you may know" actionLabel="See all" onAction={() => netSay('See all')} />
      </Example>
      <Example label="without an action">
        <NetHeading title="Pages to follow" onAction={() => netSay('Should not show')} />
      </Example>
    </>
  );
}

/**
 * The rows differ in what a link can be built from: a handle, a path, or neither, as with Quenby.
 * The handle with a space and a slash must be encoded to remain one segment of an address. The
 * last path begins with two slashes, which URL rules read as the start of a host name, so it must
 * not be treated as a page of the app.
 */
const rows: JsonObject[] = [
  { name: 'Amina Nakato', handle: 'amina', headline: 'Nurse at Mulago', badge: 'verified' },
  { name: 'Ann Lee', handle: 'ann lee/2', badge: 'mentor' },
  { name: 'Kampala Tech Works', type: 'organisation', path: '/organisations/kampala-tech-works' },
  { name: 'Quenby', type: 'platform', badge: 'platform' },
  { name: 'From another host', path: '//evil.example/x' },
];

/**
 * The index can be the key because the list is constant and keeps its order. The first row alone
 * gets a `line` and the second alone a `detail`; the others pass null for both. `String` is needed
 * because a value read from a JSON object is not known to be text.
 */
function Rows() {
  return (
    <Example label="person, handle with a space and a slash, page, platform, a path that opens nothing">
      <NetList>
        {rows.map((row, i) => (
          <NetRow
            key={i}
            row={row}
            first={i === 0}
            line={i === 0 ? 'Nurse at Mulago · 3 mutual connections' : null}
            detail={i === 1 ? 'Asked 2 days ago' : null}
            trailing={
              <NetMore name={String(row['name'])} onTap={() => netSay(`More: ${String(row['name'])}`)} />
            }
          />
        ))}
      </NetList>
    </Example>
  );
}

/**
 * The second example leaves `actions` out altogether instead of passing an empty list, so it
 * covers the missing property.
 */
function Empty() {
  return (
    <>
      <Example label="with door buttons">
        <NetEmpty
          icon={Users}
          title="No connections yet"
          line="People you connect with show here."
          actions={[
            { icon: UserPlus, label: 'Meet people', onTap: noop },
            { icon: MagnifyingGlass, label: 'Search people', onTap: noop },
          ]}
        />
      </Example>
      <Example label="without">
        <NetEmpty icon={Users} title="No requests" line="Requests to connect with you show here." />
      </Example>
    </>
  );
}

/**
 * The two samples differ in the row count as well as in `cards`, two against three, so that both
 * settings can be seen to take effect.
 */
function Bones() {
  return (
    <>
      <Example label="with cards">
        <NetworkBones cards rowCount={2} />
      </Example>
      <Example label="rows only">
        <NetworkBones cards={false} rowCount={3} />
      </Example>
    </>
  );
}

/**
 * The box around the failure has a fixed height, which gives it a bounded space to lay itself out
 * in, instead of one that grows with its content.
 */
function FailedSample() {
  return (
    <Example label="failed">
      <View style={styles.failed}>
        <Failed onRetry={() => netSay('Retry tapped')} />
      </View>
    </Example>
  );
}

/**
 * The first pattern gets no size and sits in a box with a set height. The second is told to be 120
 * by 200, and `alignSelf` stops its navy box from stretching across the column, so the colour ends
 * where the pattern does.
 */
function Pattern() {
  return (
    <>
      <Example label="a card's cover (wide)">
        <View style={[styles.cover, { backgroundColor: fixedColors.navy }]}>
          <BrandPattern />
        </View>
      </Example>
      <Example label="taller than wide, at a given size">
        <View style={{ backgroundColor: fixedColors.navy, alignSelf: 'flex-start' }}>
          <BrandPattern size={{ width: 120, height: 200 }} />
        </View>
      </Example>
    </>
  );
}

/**
 * The `initial` values set what the buttons show at first and need not agree with the service. The
 * key "amina" is used by three of them, so taps on different buttons concern the same member.
 */
function Follows() {
  // Read here because a hook cannot be called from a tap handler. The person menu is given this
  // client when it opens.
  const queryClient = useQueryClient();
  // Shared by the connect sheet and the person menu, so the later outcome replaces the earlier
  // one. Null hides the line until the first.
  const [answer, setAnswer] = useState<string | null>(null);
  return (
    <>
      <Example label="none (prominent), requested, followed">
        <View style={styles.wrap}>
          <NetFollow type="user" itemKey="amina" initial="none" prominent />
          <NetFollow type="user" itemKey="amina" initial="requested" />
          <NetFollow type="organisation" itemKey="kampala-tech-works" initial="followed" />
        </View>
      </Example>
      <Example label="the platform's page (no key); a page that refuses followers">
        <View style={styles.wrap}>
          <NetFollow type="platform" initial="none" />
          <NetFollow type="organisation" itemKey="closed-page" initial="none" />
        </View>
      </Example>
      <Example label="wide">
        <NetFollow type="user" itemKey="amina" initial="none" prominent wide />
      </Example>
      <Example label="connect sheet and person menu">
        <View style={styles.wrap}>
          <NetButton
            filled
            label="Connect with Ann Lee"
            icon={UserPlus}
            onTap={async () => {
              // Waits until the sheet is closed. A result means that a request went out; a falsy
              // value means that the sheet was closed without one.
              const sent = await showConnectSheet('ann-lee', 'Ann Lee', {
                name: 'Ann Lee',
                type: 'user',
                headline: 'Mentor in software engineering',
              });
              // The id may be missing from the result. A state of "requested" without one reads
              // "requested (no id)", and with the id 7 it reads "requested (7)".
              setAnswer(sent ? `${sent.state} (${sent.id ?? 'no id'})` : 'closed without sending');
            }}
          />
          <NetButton
            label="Menu of Ann Lee"
            onTap={() =>
              personMenu({
                queryClient,
                handle: 'ann-lee',
                name: 'Ann Lee',
                // Records the outcome and nothing more. The buttons above stay as they are, and
                // this handler does not undo the block.
                onBlocked: () => setAnswer('blocked'),
              })
            }
          />
        </View>
        {answer !== null ? <AppText variant="small">{answer}</AppText> : null}
      </Example>
    </>
  );
}

/**
 * The keys are separate from the titles, so a title can be reworded without changing the key. The
 * entries hold components, and their state begins when they are mounted.
 */
export const networkPartsSections: GallerySection[] = [
  { key: 'network-buttons', title: 'Network buttons and search field', View: Buttons },
  { key: 'network-headings', title: 'Network headings', View: Headings },
  { key: 'network-rows', title: 'Network rows', View: Rows },
  { key: 'network-empty', title: 'Network empty states', View: Empty },
  { key: 'network-bones', title: 'Network placeholders', View: Bones },
  { key: 'network-failed', title: 'Network failure', View: FailedSample },
  { key: 'network-pattern', title: 'Brand pattern', View: Pattern },
  { key: 'network-follow', title: 'Follow, connect and block', View: Follows },
];

/**
 * `overflow: 'hidden'` on the cover is what clips the pattern to the rounded corners; a border
 * radius alone would round just the background.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, alignItems: 'center' },
  failed: { height: 160 },
  cover: { height: 110, borderRadius: radius.lg, overflow: 'hidden' },
});
