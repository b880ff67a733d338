/*
 * Draws the who-sees-me page from one cached settings object and turns each choice into a save of
 * a single setting. The outer component picks between skeleton, failure text, empty text and the
 * list; the list reads the raw map into typed settings, and the age flags in them decide which
 * rows and cards appear. A choice becomes a change object, passes the gate in change() and goes to
 * the mutation, which rewrites the cached map. The new value then comes back down through the same
 * query, so the switches and radios need no state of their own.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Eye } from 'phosphor-react-native/src/icons/Eye';
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException } from '@/api/api_exception';
import { strOrNull, type JsonObject } from '@/api/json_read';
import { ChoicesSkeleton } from '@/engine/skeleton_shapes';
import { Surface } from '@/engine/surface';
import { memberSettingsProvider, personProvider } from '@/feed';
import { appPath } from '@/router/app_path';
import { FeedNote } from '@/social/card';
import { FeedSegments } from '@/social/segments';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';
import { showSnackbar } from '@/widgets/snackbar';

import { ReadyToStart } from './ready_to_start';
import { Radio, Switch } from './who_rows';
import {
  commentsChange,
  readWhoSettings,
  readyChange,
  readyIdentity,
  requestsChange,
  switchChange,
  switchesFor,
  visibleChange,
  type ProfileSwitch,
  type WhoChange,
  type WhoSettings,
} from './who_settings';
import { useSaveWhoChange, useWhoSaveRunning } from './who_sees_me_queries';

// "/profile/who-sees-me": who sees the member's profile and what it shows.
// Every change is saved at once, alone, and shows before the service answers;
// a refusal puts it back. One save at a time: while one is on its way every
// control holds still.

/** How long "saved" stays at the foot of the screen. */
const SAVED_MS = 2000;

export function WhoSeesMeScreen() {
  const f = useFeedWords();
  const { text } = useBrand();
  const settings = useQuery(memberSettingsProvider());

  let body: ReactNode;
  // Data is tested before the error on purpose of order: when a reload fails after a good load the
  // query keeps its data, so the list stays up instead of giving way to the failure text.
  if (settings.data === undefined) {
    body = settings.isError ? (
      <Centred text={f('load_failed')} />
    ) : (
      <View style={styles.edge}>
        <ChoicesSkeleton count={8} height={64} />
      </View>
    );
  } else if (settings.data === null) {
    // Null is a finished answer that holds no settings, unlike undefined, so it gets its own text
    // rather than a skeleton that would never end.
    body = <Centred text={f('who.none')} />;
  } else {
    // Being a component of its own, the list runs its hooks only once there is a settings object
    // to read.
    body = <WhoSeesMeList settings={settings.data} />;
  }
  // The bar stands outside the choice above, so the title is there while the settings load and
  // when they fail.
  return (
    <SafePage>
      <AppBar title={f('who.title')} titleStyle={text.h3} />
      {body}
    </SafePage>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.edge}>
      <AppText variant="feedSmall" style={styles.centred}>
        {text}
      </AppText>
    </View>
  );
}

// Literal keys, so the check of the English file finds each one.
const switchTitle: Record<ProfileSwitch, (f: FeedLookup) => string> = {
  findable: (f) => f('who.findable'),
  approve_followers: (f) => f('who.approve_followers'),
  show_headline: (f) => f('who.show_headline'),
  show_about: (f) => f('who.show_about'),
  show_dream: (f) => f('who.show_dream'),
  show_district: (f) => f('who.show_district'),
  show_school: (f) => f('who.show_school'),
  show_skills: (f) => f('who.show_skills'),
  show_connections: (f) => f('who.show_connections'),
  show_reactions: (f) => f('who.show_reactions'),
  show_my_visits: (f) => f('who.show_my_visits'),
  in_pymk: (f) => f('who.in_pymk'),
};

// The two lines that say something of the member are made where they are shown.
const switchLine: Record<
  Exclude<ProfileSwitch, 'show_headline' | 'show_district'>,
  (f: FeedLookup) => string
> = {
  findable: (f) => f('who.findable_line'),
  approve_followers: (f) => f('who.approve_followers_line'),
  show_about: (f) => f('who.show_about_line'),
  show_dream: (f) => f('who.show_dream_line'),
  show_school: (f) => f('who.show_school_line'),
  show_skills: (f) => f('who.show_skills_line'),
  show_connections: (f) => f('who.show_connections_line'),
  show_reactions: (f) => f('who.show_reactions_line'),
  show_my_visits: (f) => f('who.show_my_visits_line'),
  in_pymk: (f) => f('who.in_pymk_line'),
};

/** A switch's line; the headline and the district are the person's, else the settings'. */
function switchLineOf(
  f: FeedLookup,
  name: ProfileSwitch,
  headline: string | null,
  district: string | null,
): string {
  // Without a headline the sentence is filled with the switch's own title, so it still reads as a
  // whole.
  if (name === 'show_headline')
    return f('who.show_headline_line', { headline: headline ?? f('who.show_headline') });
  if (name === 'show_district') {
    return district !== null ? f('who.show_district_line', { district }) : f('who.show_district_none');
  }
  // The two names answered above are the ones switchLine leaves out, and their returns narrow the
  // type enough for this lookup. Another line that needs the person's data has to be excluded
  // there and answered before this point.
  return switchLine[name](f);
}

/**
 * The names are the values compared with the saved requests_from and sent back as they stand, so
 * renaming one changes what is saved. Titles are functions because the words are looked up only
 * when the card is drawn.
 */
const requestChoices = [
  { name: 'anyone', title: (f: FeedLookup) => f('net.requests_anyone') },
  { name: 'mutuals', title: (f: FeedLookup) => f('net.requests_mutuals') },
  { name: 'nobody', title: (f: FeedLookup) => f('net.requests_nobody') },
] as const;

/**
 * The middle key is 'connections' where the request choices have 'mutuals', so the two lists
 * cannot stand in for each other.
 */
const commentChoices = [
  { key: 'anyone', label: (f: FeedLookup) => f('composer.comments.anyone') },
  { key: 'connections', label: (f: FeedLookup) => f('composer.comments.connections') },
  { key: 'nobody', label: (f: FeedLookup) => f('composer.comments.nobody') },
] as const;

/** The list for one settings object, with the saves it makes. */
function WhoSeesMeList({ settings: map }: { settings: JsonObject }) {
  const f = useFeedWords();
  // The map is read again only when it is a different object. That works because a change builds a
  // new map; editing the cached one in place would leave the old values on screen.
  const s = useMemo(() => readWhoSettings(map), [map]);
  // With no handle there is nobody to ask for: the query stays idle, the headline comes from the
  // settings and the district stays null.
  const person = useQuery({ ...personProvider(s.handle), enabled: s.handle !== '' });
  // An empty text counts as missing here. Should the person's headline be '' while the settings
  // hold 'Nurse', || gives 'Nurse' where ?? would keep the empty one.
  const headline = strOrNull(person.data, 'headline') || s.headline;
  const district = strOrNull(person.data, 'district') || null;

  const save = useSaveWhoChange();
  const running = useWhoSaveRunning();
  const [error, setError] = useState<string | null>(null);
  const busy = save.isPending;

  const change = (next: WhoChange) => {
    // The busy flag is as old as the last render, so two quick taps could both get past it. This
    // asks the mutation cache at the tap and drops the second. It also counts a save begun before
    // the screen was closed and reopened, which this component's own isPending knows nothing of.
    if (running()) return;
    // React Query skips callbacks given to mutate once the component has unmounted. Only messages
    // belong here; the rollback of the cache sits in the mutation's own options, which run
    // regardless.
    save.mutate(next, {
      onSuccess: () => {
        // Takes away the text of an earlier refusal, which otherwise would stay at the foot beside
        // a change that went through.
        setError(null);
        showSnackbar(f('who.saved'), { ms: SAVED_MS });
      },
      onError: (e) => {
        // Other errors give no message here, but the mutation's onError has already run and
        // restored the settings.
        if (!(e instanceof ApiException)) return;
        setError(e.message);
        showSnackbar(e.message);
      },
    });
  };
  // While a save is on its way nothing can be changed.
  const when = <T,>(act: T): T | null => (busy ? null : act);

  // This limits the visibility switch alone. For a minor with minorMayShow false its handler is
  // null and it shows disabled, while the rows below it still take changes between saves.
  const mayShow = s.adult || s.minorMayShow;
  // Twelve names for an adult and eight for a minor, who does not get findable, show_district,
  // show_school or in_pymk.
  const switches = switchesFor(s.adult);
  const profile = appPath`/people/${s.handle}`;

  return (
    <ScrollView contentContainerStyle={styles.list}>
      {!s.adult ? (
        <NoteBox>
          <AppText variant="feedBody">{s.minorMayShow ? f('who.minor_open') : f('who.minor')}</AppText>
          <AppText variant="feedBody">{f('who.minor_writers')}</AppText>
        </NoteBox>
      ) : null}
      {s.adult && s.vetted ? (
        <NoteBox>
          <AppText variant="feedBody">{f('who.vetted_profile')}</AppText>
        </NoteBox>
      ) : null}

      <Surface edge="lines" padding={{ left: space.lg, right: space.lg, top: space.sm, bottom: space.sm }}>
        <Switch
          first
          title={f('who.visible')}
          line={f('who.visible_line')}
          value={s.visible}
          onChange={mayShow ? when((on: boolean) => change(visibleChange(on))) : null}
        />
        {switches.map((name) => (
          <Switch
            key={name}
            first={false}
            title={switchTitle[name](f)}
            line={switchLineOf(f, name, headline, district)}
            value={s.switchesOn.has(name)}
            onChange={when((on: boolean) => change(switchChange(name, on)))}
          />
        ))}
      </Surface>

      {s.adult || s.minorMayConnect ? (
        <RequestsCard settings={s} onChoose={when((from: string) => change(requestsChange(from)))} />
      ) : null}
      {s.adult ? (
        <ReadyToStart
          key={readyIdentity(s.ready)}
          saved={s.ready}
          busy={busy}
          onSave={(kinds, line) => {
            // The handler stays in place during a save, so the test is made inside it instead of
            // through when().
            if (!busy) change(readyChange(kinds, line));
          }}
        />
      ) : null}

      <Surface edge="lines" padding={space.lg}>
        <AppText variant="feedTitle" accessibilityRole="header" style={styles.cardTitle}>
          {f('who.comments_by')}
        </AppText>
        <FeedSegments
          label={f('who.comments_by')}
          selected={s.commentsBy}
          segments={commentChoices.map((c) => ({ key: c.key, label: c.label(f) }))}
          onChanged={(by) => {
            // Choosing the segment already selected sends nothing; without this test it would save
            // the same value again and announce it as saved.
            if (!busy && by !== s.commentsBy) change(commentsChange(by));
          }}
        />
        <AppText variant="feedSmall" style={styles.under}>
          {f('who.comments_by_line')}
        </AppText>
      </Surface>

      <View style={styles.seeRow}>
        {profile !== null && s.handle !== '' ? <SeeAsMember path={profile} /> : null}
        {error !== null ? (
          <View style={styles.note}>
            <FeedNote text={error} />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * Shows who may send connection requests as one radio group. Taps are off for the row already
 * chosen, and for the whole group while onChoose is null during a save. The saved value is not
 * checked against the list, so one outside the three names leaves no row selected.
 */
function RequestsCard({
  settings: s,
  onChoose,
}: {
  settings: WhoSettings;
  onChoose: ((from: string) => void) | null;
}) {
  const f = useFeedWords();
  const lineOf = (name: (typeof requestChoices)[number]['name']) => {
    // Only 'anyone' reads differently by age; 'mutuals' and 'nobody' share one line.
    if (name !== 'anyone') return f('net.requests_others_line');
    return s.adult ? f('net.requests_anyone_line') : f('net.requests_anyone_minor_line');
  };
  return (
    <Surface edge="lines" padding={space.lg}>
      <AppText variant="feedTitle" accessibilityRole="header" style={styles.cardTitle}>
        {f('net.requests_from_title')}
      </AppText>
      <View testID="who-requests" role="radiogroup" aria-label={f('net.requests_from_title')}>
        {requestChoices.map((choice) => (
          <Radio
            key={choice.name}
            title={choice.title(f)}
            line={lineOf(choice.name)}
            selected={s.requestsFrom === choice.name}
            onTap={onChoose === null || s.requestsFrom === choice.name ? null : () => onChoose(choice.name)}
          />
        ))}
      </View>
    </Surface>
  );
}

function NoteBox({ children }: { children: ReactNode }) {
  const { colors } = useBrand();
  return <View style={[styles.noteBox, { backgroundColor: colors.softFill }]}>{children}</View>;
}

/**
 * Pushes the profile on top of this screen, so going back returns to the settings.
 */
function SeeAsMember({ path }: { path: string }) {
  const f = useFeedWords();
  const { colors } = useBrand();
  return (
    <Pressable accessibilityRole="link" onPress={() => router.push(path)} style={styles.see}>
      <Eye size={iconSize.sm} color={colors.accent} />
      <AppText variant="feedTitle" color="accent" style={styles.underlined}>
        {f('who.see_as_member')}
      </AppText>
    </Pressable>
  );
}

/**
 * In list the more specific paddingBottom wins over paddingVertical: space.sm above, space.xxl
 * below. The shrinking note lets a long refusal wrap within the row instead of running past its
 * edge.
 */
const styles = StyleSheet.create({
  edge: { padding: space.lg },
  centred: { textAlign: 'center' },
  list: { gap: space.sm, paddingVertical: space.sm, paddingBottom: space.xxl },
  noteBox: { marginHorizontal: space.lg, padding: space.md, borderRadius: radius.lg, gap: space.xs },
  cardTitle: { marginBottom: space.sm },
  under: { marginTop: space.sm },
  seeRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: space.sm,
    paddingHorizontal: space.lg,
  },
  see: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, minHeight: size.touch },
  underlined: { textDecorationLine: 'underline' },
  note: { flexShrink: 1 },
});
