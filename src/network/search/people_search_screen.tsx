/*
 * Searches for people while the member types and lets them connect, follow or go to their circle
 * from a row. Each change of the field goes through one handler that restarts a timer; when the
 * timer fires, the query is sent and its answer is kept only if the field still holds the same
 * trimmed text. What is drawn follows from the text, the last results and the failure flag, in
 * that order of checks. Rows are keyed by handle, so the state a row holds survives new answers
 * that include the same person.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { MagnifyingGlass } from 'phosphor-react-native/src/icons/MagnifyingGlass';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { User } from 'phosphor-react-native/src/icons/User';
import { Users } from 'phosphor-react-native/src/icons/Users';
import { X } from 'phosphor-react-native/src/icons/X';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { boolOrNull, int, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { todayProvider } from '@/feed';
import { useFeedWords } from '@/social/words';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar, BarAction } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { SafePage } from '@/widgets/safe_page';

import { findPeople, findPeopleMinLength } from '@/network/network_api';
import { NetButton, NetSearchField } from '@/network/parts/net_buttons';
import { showConnectSheet } from '@/network/parts/connect_sheet';
import { followStateOf, NetFollow } from '@/network/parts/net_follow';
import { NetEmpty, NetList, NetRow, NetworkBones } from '@/network/parts/net_lists';

// People search: adults find people by name as they type and act on each
// one at once. Members who are not adults search organisations instead.

/** How long the search waits after the last keystroke. */
export const searchPause = 250;

/**
 * Non-adults are moved here by a replace, while the buttons push it, so that going back returns to
 * the people search.
 */
const organisationSearch = '/search?type=organisation';

/**
 * Spreading the string counts code points, not UTF-16 units, so a letter stored as a surrogate
 * pair counts once. Outer spaces don't count: ' a ' has length 1.
 */
function long(text: string): boolean {
  return [...text.trim()].length >= findPeopleMinLength;
}

// Going somewhere starts a fresh stack there.
function go(location: '/network?tab=mentors' | '/network?tab=people' | '/network?tab=circle'): void {
  // Stacked screens are popped first, because replace swaps just the current one and would leave
  // the others underneath.
  if (router.canDismiss()) router.dismissAll();
  router.replace(location);
}

export function PeopleSearchScreen() {
  const f = useFeedWords();
  const { colors } = useBrand();
  const today = useQuery(todayProvider());
  // Only an explicit false counts. While the day's record is loading, the member is not sent away.
  const minor = boolOrNull(today.data, 'adult') === false;
  const [text, setText] = useState('');
  // Mirrors the text for code that runs later. A search that is waiting for its answer would
  // otherwise compare against the text of the render that started it.
  const textNow = useRef('');
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Null means there is no answer to show, and an empty list means the search found nobody. The
  // two are drawn differently.
  const [results, setResults] = useState<JsonObject[] | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!minor) return;
    // After the frame, so the replacement is not made while this screen draws.
    const frame = requestAnimationFrame(() => router.replace(organisationSearch));
    // Leaving before the frame comes cancels the replacement, which would otherwise act on
    // whatever screen is then in front.
    return () => cancelAnimationFrame(frame);
  }, [minor]);

  useEffect(
    () => () => {
      // A timer left running would send a search after the screen is gone.
      if (pause.current !== null) clearTimeout(pause.current);
    },
    [],
  );

  // Expects a query that is already trimmed, since it is compared with the trimmed field. If 'an'
  // is answered once the field says 'ann', the two differ and neither the results nor the failure
  // flag are touched.
  const search = async (query: string) => {
    try {
      const answer = await findPeople(apiClientProvider(), query);
      // An answer for a text no longer in the field is dropped.
      if (textNow.current.trim() !== query) return;
      setResults(answer);
      setFailed(false);
    } catch (e) {
      // An API failure becomes a message on the screen; any other error is passed on, so it is not
      // mistaken for a failed load.
      if (!(e instanceof ApiException)) throw e;
      setFailed(true);
    }
  };

  // Runs for typing and for the clear button alike. The old timer goes first, so one search at
  // most is waiting: with changes at 0, 100 and 200 ms, it starts at 450 ms. While the text stays
  // long enough, the earlier results remain until a new answer replaces them.
  const changed = (next: string) => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
    setText(next);
    textNow.current = next;
    if (long(next)) {
      pause.current = setTimeout(() => {
        pause.current = null;
        void search(textNow.current.trim());
      }, searchPause);
    } else {
      // Dropping the results here means that old rows don't come back when the text grows long
      // enough again.
      setResults(null);
    }
  };

  let body;
  // The length is checked first, so a short text shows the opening note whatever was found or
  // failed before. A failure is drawn only without results, which leaves rows already found in
  // place when a later search fails.
  if (!long(text)) {
    body = (
      <NetEmpty
        icon={MagnifyingGlass}
        title={f('net.search_before_title')}
        line={f('net.search_before_line')}
      />
    );
  } else if (failed && results === null) {
    body = (
      <AppText variant="feedBody" style={styles.failed}>
        {f('load_failed')}
      </AppText>
    );
  } else if (results === null) {
    // Covers the pause as well as the request itself, as both pass with no results held.
    body = (
      <View style={styles.bones}>
        <NetworkBones cards={false} rowCount={3} />
      </View>
    );
  } else if (results.length === 0) {
    body = (
      <NetEmpty
        icon={User}
        title={f('net.search_none_title')}
        line={f('net.search_none_line')}
        actions={[
          { icon: Buildings, label: f('net.chip_pages'), onTap: () => router.push(organisationSearch) },
          { icon: Star, label: f('net.door_mentors'), onTap: () => go('/network?tab=mentors') },
          { icon: Users, label: f('net.door_people'), onTap: () => go('/network?tab=people') },
        ]}
      />
    );
  } else {
    body = (
      <NetList>
        {results.map((result, i) => {
          // The handle, not the index, is the key: with the index, a row's connection state would
          // pass to whoever took its place in the next answer.
          const handle = str(objOrNull(result, 'person'), 'handle');
          return <Found key={handle} result={result} first={i === 0} />;
        })}
      </NetList>
    );
  }

  // The clear button goes through the same handler as typing, so it also cancels a waiting search.
  // Taps are handled while the keyboard is up, so a row's button works on the first press.
  return (
    <SafePage>
      <AppBar style={{ backgroundColor: colors.surface }}>
        <View style={styles.field}>
          <NetSearchField
            testID="people-search"
            value={text}
            hint={f('net.search_placeholder')}
            onChanged={changed}
            autoFocus
          />
        </View>
        {text !== '' ? (
          <BarAction label={f('net.search_clear')} onPress={() => changed('')}>
            <X size={iconSize.lg} color={colors.ink} />
          </BarAction>
        ) : (
          <View style={styles.clearRoom} />
        )}
      </AppBar>
      <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
        {body}
        <View style={styles.pages}>
          <NetButton
            label={f('net.search_pages')}
            icon={Buildings}
            onTap={() => router.push(organisationSearch)}
            style={styles.start}
          />
        </View>
      </ScrollView>
    </SafePage>
  );
}

/** One person found; its connection state is its own once drawn, whatever later answers say. */
function Found({ result, first }: { result: JsonObject; first: boolean }) {
  const f = useFeedWords();
  const person = objOrNull(result, 'person') ?? {};
  // The initial value is read once, when the row mounts. A result with no state counts as 'none'.
  const [state, setState] = useState(() => strOrNull(result, 'state') ?? 'none');
  const mutual = int(result, 'mutual');
  const handle = str(person, 'handle');
  const name = str(person, 'name');

  let trailing;
  // Both conditions are needed: a person with the state 'none' who can't be connected with reaches
  // the last branch and gets a follow button.
  if (state === 'none' && boolOrNull(result, 'can_connect') === true) {
    trailing = (
      <NetButton
        filled
        label={f('net.connect')}
        onTap={() =>
          void showConnectSheet(handle, name, person).then((answer) => {
            // With no answer from the sheet the row stays as it was. An answer of 'sent' turns the
            // button into the pending label without a new search.
            if (answer !== undefined) setState(answer.state);
          })
        }
      />
    );
  } else if (state === 'received') {
    // Nothing is sent from here; the press opens the circle, where the request is answered.
    trailing = <NetButton label={f('net.accept')} onTap={() => go('/network?tab=circle')} />;
  } else if (state === 'sent') {
    trailing = (
      <AppText variant="feedLabel" color="muted" style={styles.quiet}>
        {f('net.pending')}
      </AppText>
    );
  } else if (state === 'connected') {
    trailing = (
      <AppText variant="feedLabel" color="success" style={styles.quiet}>
        {f('net.connected')}
      </AppText>
    );
  } else {
    // A state not named above also ends here, so an unknown value offers following rather than
    // connecting.
    const follow = followStateOf(strOrNull(result, 'follow'));
    trailing = <NetFollow type="user" itemKey={handle} initial={follow} prominent />;
  }

  return (
    <NetRow
      row={person}
      line={strOrNull(person, 'headline')}
      detail={mutual >= 1 ? f('net.mutual', { count: mutual }) : null}
      first={first}
      trailing={trailing}
    />
  );
}

// Where the clear button stands while the field is empty.
const clearRoom = 12;
// The placeholder's box, as high as three rows and their room.
const bonesHeight = 240;

const styles = StyleSheet.create({
  field: { flex: 1, paddingLeft: space.sm },
  clearRoom: { width: clearRoom },
  list: { paddingTop: space.sm, paddingBottom: space.xxl },
  failed: { padding: space.xl, textAlign: 'center' },
  bones: { height: bonesHeight, overflow: 'hidden' },
  pages: { paddingHorizontal: space.lg, paddingTop: space.md },
  start: { alignSelf: 'flex-start' },
  quiet: { paddingHorizontal: space.xs },
});
