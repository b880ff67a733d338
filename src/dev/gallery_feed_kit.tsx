/*
 * Shows the feed kit in six gallery sections, each a component listed in feedKitSections with its
 * key and title. Samples come from constants such as people and sampleCare, and whatever can
 * change while a section is open sits in that component's own state: a link count, a busy flag,
 * two chosen segments and a fixed clock reading. Hooks supply the theme colours and the feed
 * words, which are then handed to plain functions for dates and sheets. Each icon is imported by
 * its own path, which keeps the bundler from taking in the icon package's whole index.
 */
import { Bell } from 'phosphor-react-native/src/icons/Bell';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Clock } from 'phosphor-react-native/src/icons/Clock';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { Plus } from 'phosphor-react-native/src/icons/Plus';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { appPath, feedDate, published } from '@/social/helpers';
import { showCareSheet, showFeedSheet } from '@/social/sheets';
import { useFeedWords } from '@/social/words';
import { FeedBadge, FeedChip } from '@/social/badges';
import { Surface } from '@/engine/surface';
import { FeedNote } from '@/social/card';
import { MenuRow } from '@/social/menu_row';
import { PillButton } from '@/social/pill_button';
import { RichWords } from '@/social/rich_words';
import { FeedSegments } from '@/social/segments';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The feed kit: its type and tints, the avatar in every shape, badges,
// chips, menu rows, tagged words, notes, pill buttons, segments, cards and
// the two sheets, with sample data.

const nothing = () => {};

/**
 * The "as const" keeps the four names as literal types; without it they would widen to string and
 * no longer fit a variant prop that takes fixed names. The tints are joined to the swatch style
 * during render because they come from a hook, while StyleSheet.create runs once when the module
 * loads.
 */
function TypeAndTints() {
  const { colors } = useBrand();
  const variants = ['feedBody', 'feedSmall', 'feedTitle', 'feedLabel'] as const;
  return (
    <>
      <Example label="Feed text: feedBody, feedSmall, feedTitle, feedLabel">
        {variants.map((name) => (
          <AppText key={name} variant={name}>
            {name}: Grace posted about nursing in Gulu
          </AppText>
        ))}
      </Example>
      <Example label="Feed tints: danger on softDanger, ink on softAmber">
        <View style={[styles.swatch, { backgroundColor: colors.softDanger }]}>
          <AppText variant="feedLabel" color="danger">
            This post was refused
          </AppText>
        </View>
        <View style={[styles.swatch, { backgroundColor: colors.softAmber }]}>
          <AppText variant="feedLabel" color="ink">
            Waiting for a check
          </AppText>
        </View>
      </Example>
    </>
  );
}

/**
 * Type and badge vary independently, as the organisation with a mentor badge shows. The last entry
 * combines an empty name with a badge outside the usual three, to reach the fallbacks. Avatars
 * also reads people[2] for its post head, where the name is typed out again beside it, so moving
 * or renaming the third entry would leave picture and text apart.
 */
const people = [
  { name: 'Grace Achieng', type: 'user' },
  { name: 'Blue (Old) River Group', type: 'organisation', badge: 'verified' },
  { name: 'Okello Joseph', type: 'mentor', badge: 'mentor' },
  { name: 'Lake View Academy (LVA)', type: 'organisation', badge: 'mentor' },
  { name: 'The Quenby', type: 'platform', badge: 'platform' },
  { name: '', type: 'user', badge: 'gold' },
];

/**
 * Each person passes through feedAvatarOf, and the result is spread as props. An empty name is
 * falsy, so its React key becomes "none"; a second nameless person would clash with it. In the
 * sizes row the first four avatars leave mark at its default, and only the one at 88 turns it off.
 */
function Avatars() {
  return (
    <>
      <Example label="FeedAvatar: person, verified organisation, mentor, organisation with the mentor ring, platform, no name">
        <View style={styles.row}>
          {people.map((p) => (
            <FeedAvatar key={p.name || 'none'} {...feedAvatarOf(p)} />
          ))}
        </View>
      </Example>
      <Example label="FeedAvatar sizes 20, 28, 40, 64, 88 (dot 14 to 22 across); mark off on the last">
        <View style={styles.row}>
          {[20, 28, 40, 64].map((size) => (
            <FeedAvatar key={size} name="Okello Joseph" badge="verified" size={size} />
          ))}
          <FeedAvatar name="Okello Joseph" badge="mentor" type="mentor" size={88} mark={false} />
        </View>
      </Example>
      <Example label="FeedAvatar beside a name, as in a post's head">
        <View style={styles.head}>
          <FeedAvatar {...feedAvatarOf(people[2])} />
          <View style={styles.fill}>
            <AppText variant="feedTitle">Okello Joseph</AppText>
            <AppText variant="feedSmall">Mentor · Software engineer</AppText>
          </View>
        </View>
      </Example>
    </>
  );
}

/**
 * The badge "gold" stands for a value outside the three named kinds. The last chip in the row
 * passes no tone, which is how the neutral look in the label is reached. The long chip sits in a
 * block of its own, below the wrapping row, so its label wraps against the full width and not
 * beside other chips.
 */
function BadgesAndChips() {
  return (
    <>
      <Example label="FeedBadge: verified, mentor, platform, another">
        <View style={styles.wrap}>
          {['verified', 'mentor', 'platform', 'gold'].map((b) => (
            <FeedBadge key={b} badge={b} />
          ))}
        </View>
      </Example>
      <Example label="FeedChip tones: ok, late, warn, neutral; with icons; a long label wraps">
        <View style={styles.wrap}>
          <FeedChip label="Published" tone="ok" icon={CheckCircle} />
          <FeedChip label="Refused" tone="late" icon={Warning} />
          <FeedChip label="Scheduled" tone="warn" icon={Clock} />
          <FeedChip label="Draft" />
        </View>
        <View style={styles.gap}>
          <FeedChip label="Your post is being checked before everyone can see it" tone="warn" icon={Clock} />
        </View>
      </Example>
    </>
  );
}

/**
 * Three menu rows receive a function that does nothing, so they count as having an action; the
 * fourth leaves onTap out to show a row without one. In the second RichWords text, the <a> pair
 * matches but <b> is closed by </a>, so that part should stay as typed. That text also has no
 * onLink, unlike the first.
 */
function RowsAndWords() {
  // Shown inside the Example label, so each press on the link redraws the label with a count one
  // higher.
  const [links, setLinks] = useState(0);
  // Shared by two pills: "Follow" sets it to true and nothing clears it by itself, so the last
  // pill is the one way back. That pill's label follows the flag, which makes the state readable
  // even if the busy look is missed.
  const [busy, setBusy] = useState(false);
  return (
    <>
      <Example label="MenuRow: plain, with a second line, danger, without an action">
        <View>
          <MenuRow icon={PencilSimple} label="Edit post" onTap={nothing} />
          <MenuRow icon={Flag} label="Report post" line="Tell us what is wrong with it" onTap={nothing} />
          <MenuRow icon={Trash} label="Delete post" line="This cannot be undone" danger onTap={nothing} />
          <MenuRow icon={Bell} label="Turn on notifications (soon)" />
        </View>
      </Example>
      <Example label={`RichWords: bold and a link (links pressed: ${links}); a broken tag stays as written`}>
        <RichWords
          text="Posts are checked against <a>the posting rules</a>. <b>Be kind</b> and stay safe."
          onLink={() => setLinks((n) => n + 1)}
        />
        <RichWords text="Without an action the <a>link</a> is only drawn; <b>unclosed</a> stays." />
      </Example>
      <Example label="FeedNote: a live line">
        <FeedNote text="Saved. You can find it under Saved posts." />
      </Example>
      <Example label="PillButton: plain, with an icon, busy (press to toggle)">
        <View style={styles.wrap}>
          <PillButton label="Explore careers" onTap={nothing} />
          <PillButton label="Follow" icon={Plus} onTap={() => setBusy(true)} busy={busy} />
          <PillButton label={busy ? 'Stop the busy pill' : 'Busy is off'} onTap={() => setBusy(false)} />
        </View>
      </Example>
    </>
  );
}

/**
 * Both controls are driven from outside: selected comes from state and onChanged stores the new
 * key, so without the setter a tap would change nothing in selected. Each control has its own
 * state, so they move independently. The starting values must match a key in their segments. The
 * first label prints the stored key, "everyone", and not the visible "Everyone".
 */
function Segments() {
  const [audience, setAudience] = useState('everyone');
  const [kind, setKind] = useState('all');
  return (
    <>
      <Example label={`FeedSegments: three short labels in a row (chosen: ${audience})`}>
        <FeedSegments
          label="Who can see this"
          selected={audience}
          onChanged={setAudience}
          segments={[
            { key: 'everyone', label: 'Everyone' },
            { key: 'circle', label: 'My circle' },
            { key: 'me', label: 'Only me' },
          ]}
        />
      </Example>
      <Example label="FeedSegments: labels too long for a row stack in a column">
        <FeedSegments
          label="Which posts"
          selected={kind}
          onChanged={setKind}
          segments={[
            { key: 'all', label: 'Everything I have posted' },
            { key: 'scheduled', label: 'Posts waiting for their time' },
          ]}
        />
      </Example>
    </>
  );
}

/**
 * Equals 3,600,000 milliseconds; days are written as multiples of 24 of these.
 */
const hourMs = 60 * 60 * 1000;

/**
 * Reads cardInsets and sampleCare, which are declared further down. That works because the
 * function runs only after the whole module has loaded; reading them at module level above their
 * declarations would throw.
 */
function CardsAndSheets() {
  // A hook, so it must be called here at the top of the component; published and showCareSheet are
  // called later and take its result as an argument.
  const f = useFeedWords();
  const { colors } = useBrand();
  // Fixed when the section opens, so a redraw does not move the samples.
  const [now] = useState(() => Date.now());
  // Five ages, from seconds to weeks, so that each can be worded differently. With now at
  // 2026-03-01T12:00Z, the 26-hour stamp is "2026-02-28T10:00:00.000Z" and the 40-day one falls on
  // 20 January. Going back 26 hours crosses one midnight, or two when the local time is before
  // 02:00. The strings also serve as React keys, which works because the ages all differ.
  const stamps = [
    new Date(now - 20 * 1000),
    new Date(now - 42 * 60 * 1000),
    new Date(now - 26 * hourMs),
    new Date(now - 4 * 24 * hourMs),
    new Date(now - 40 * 24 * hourMs),
  ].map((d) => d.toISOString());
  // The sheets are opened from press handlers, never while drawing, and void marks their results
  // as deliberately unused. The feed sheet's content is a function that receives close, so the
  // button inside can dismiss the sheet that holds it. The appPath line types each input twice,
  // once as visible text and once as the argument, and the two must be kept the same.
  return (
    <>
      <Example label="Surface, lined: hairlines, and an accent band on top">
        <View style={styles.cards}>
          <Surface edge="lines" padding={cardInsets}>
            <AppText variant="feedTitle">A plain feed card</AppText>
            <AppText variant="feedSmall">Full width, between two hairlines</AppText>
          </Surface>
          <Surface edge="lines" padding={cardInsets} accent={colors.accent}>
            <AppText variant="feedTitle">A featured card</AppText>
            <AppText variant="feedSmall">Its top edge is a band</AppText>
          </Surface>
        </View>
      </Example>
      <Example label="published and feedDate (East Africa time), and appPath">
        {stamps.map((s) => (
          <AppText key={s} variant="feedSmall">
            {published(f, 'en', s)} · {feedDate('en', s, true)}
          </AppText>
        ))}
        <AppText variant="feedSmall">
          /p/Ab12?ref=x → {appPath('/p/Ab12?ref=x')} · /assistant → {appPath('/assistant')}
        </AppText>
      </Example>
      <Example label="showFeedSheet and showCareSheet (helplines open the dialler)">
        <View style={styles.stack}>
          <Button
            variant="outlined"
            label="Open a feed sheet"
            onPress={() =>
              void showFeedSheet('Share this post', (close) => (
                <View style={styles.stack}>
                  <AppText>Anything the caller draws goes under the title.</AppText>
                  <Button label="Done" onPress={() => close()} />
                </View>
              ))
            }
          />
          <Button
            variant="outlined"
            label="Open the care sheet"
            onPress={() => void showCareSheet(f, sampleCare)}
          />
          <Button
            variant="outlined"
            label="Open the care sheet without helplines"
            onPress={() => void showCareSheet(f, { message: sampleCare.message })}
          />
        </View>
      </Example>
    </>
  );
}

/**
 * The left and right insets equal the negative margin of styles.cards. The card is drawn space.lg
 * wider on each side and its text moved in by the same amount, so the text lines up with the
 * samples around it.
 */
const cardInsets = { top: space.lgPlus, bottom: space.lgPlus, left: space.lg, right: space.lg };

/**
 * Numbers are strings because a leading "+" and spaces would be lost in a numeric value. The last
 * button passes the message alone, so the care sheet is also shown with helplines undefined.
 */
const sampleCare = {
  message: 'It sounds like things are hard right now. You do not have to face them alone.',
  helplines: [
    { name: 'Child helpline', number: '116' },
    { name: 'Mental health line', number: '+256 800 21 21 21' },
  ],
};

/**
 * Holds component references, so the state in a section starts afresh each time its View is
 * mounted.
 */
export const feedKitSections: GallerySection[] = [
  { key: 'feed-type', title: 'Feed type and tints', View: TypeAndTints },
  { key: 'feed-avatars', title: 'Feed avatars', View: Avatars },
  { key: 'feed-badges', title: 'Feed badges and chips', View: BadgesAndChips },
  { key: 'feed-rows', title: 'Feed menu rows, words, notes and pills', View: RowsAndWords },
  { key: 'feed-segments', title: 'Feed segments', View: Segments },
  { key: 'feed-cards', title: 'Feed cards, dates and sheets', View: CardsAndSheets },
];

/**
 * In cards, the negative side margin cancels a parent's padding of space.lg, letting the hairlines
 * run to the edges; it has to change together with cardInsets. The fill style gives the text
 * beside an avatar the remaining width, so long text wraps there and does not push past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  gap: { marginTop: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  fill: { flex: 1 },
  stack: { gap: space.sm },
  cards: { gap: space.md, marginHorizontal: -space.lg },
  swatch: { padding: space.md, marginBottom: space.xs },
});
