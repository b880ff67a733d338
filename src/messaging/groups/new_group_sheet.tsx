/*
 * Makes a group in two steps, picking connections and then naming, both held by one sheet
 * component. A search field feeds a delayed request whose reply fills the list, and pressing a row
 * hands a whole new chosen list up to the sheet, which owns it. People stay the service's own JSON
 * maps all along and are told apart by handle; they become plain handles only when the group is
 * sent. The id that comes back closes the sheet and becomes the result of the promise its opener
 * holds. The picker and the name fields take their values from the caller, so another screen can
 * use them over its own state.
 */
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { CircleIcon } from 'phosphor-react-native/src/icons/Circle';
import { X } from 'phosphor-react-native/src/icons/X';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { ApiClient } from '@/api/api_client';
import { useApiClient } from '@/api/api_client_provider';
import { ApiException } from '@/api/api_exception';
import { withQuery } from '@/api/api_path';
import { maps, str, strOrNull, type JsonObject } from '@/api/json_read';
import { RowSkeleton } from '@/engine/skeleton_shapes';
import { FeedAvatar, feedAvatarOf } from '@/social/avatar';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';
import { SearchBox } from '@/widgets/search_box';
import { showSheet, useKeyboardHeight } from '@/widgets/sheet';
import { spacePresses } from '@/widgets/space_press';

import { useActionRunning } from '@/messaging/action_running';
import { useMakeGroup } from './group_queries';
import { MessagingNote, NameLines, RadioRow } from '@/messaging/sheet_rows';
import '@/l10n/parts/messages.arb';

// Making a group: people picked from the member's connections, then a name.
// The picker is the group info screen's too, when members are added.

/** How long the connection search waits after the last keystroke. */
export const connectionSearchPauseMs = 250;
export const groupNameMax = 80;
export const groupAboutMax = 300;
/**
 * Compared with the trimmed name, so " ab " counts as 2 and keeps the make button disabled. The
 * upper limits need no such check, because the fields stop taking text at them.
 */
const groupNameMin = 3;

/** A person's handle: the last non-empty piece of their "path", or the empty text. */
export function handleOf(person: JsonObject | null): string {
  // "/people/amina/" splits into "", "people", "amina" and "", and the filter leaves "amina" as
  // the last piece, so a trailing slash does no harm. A path of "/" leaves no pieces and gives "".
  // People without a handle all compare as equal.
  return (
    str(person, 'path')
      .split('/')
      .filter((piece) => piece !== '')
      .at(-1) ?? ''
  );
}

/** The chosen list with `person` taken out, or added at the end; people are told apart by handle. */
export function toggled(chosen: readonly JsonObject[], person: JsonObject): JsonObject[] {
  // Compared by handle and not by object, since every search reply brings new objects for the same
  // people. With Amina and Daniel chosen, pressing Amina leaves Daniel; pressing her again gives
  // Daniel, Amina, so she comes back at the end. The result is a new array and `chosen` is left as
  // it was, which React needs to notice the change.
  const handle = handleOf(person);
  return chosen.some((p) => handleOf(p) === handle)
    ? chosen.filter((p) => handleOf(p) !== handle)
    : [...chosen, person];
}

/** The member's connections for the search text; an empty list when the service refuses. */
export async function findConnections(api: Pick<ApiClient, 'get'>, text: string): Promise<JsonObject[]> {
  // Spaces alone count as no search: "  " trims to "", and `q` is then handed over as undefined
  // instead of as empty text.
  const q = text.trim();
  try {
    return maps(await api.get(withQuery('/me/connections', { q: q === '' ? undefined : q })), 'data');
  } catch (e) {
    // To the caller a refusal looks the same as a search that found nobody. Other errors are
    // thrown on, so a mistake in the code does not pass for an empty list.
    if (e instanceof ApiException) return [];
    throw e;
  }
}

/**
 * The connection search behind a field: each change waits for the typing
 * to pause, then asks; the first ask goes out on opening.
 */
export function useConnectionSearch() {
  const api = useApiClient();
  const [text, setText] = useState('');
  // Null only until the first reply, and the picker draws its skeleton for it; an empty array
  // means a reply came without people. Later searches never set it back to null, so the old list
  // stays up until the new one arrives.
  const [people, setPeople] = useState<JsonObject[] | null>(null);
  // The wait now pending, or null. It is a ref because changing it must not draw anything, and
  // because the cleanup has to see the latest one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const find = (words: string) => {
    // Each change drops the wait before it: with keystrokes at 0 and 100 ms, the first wait is
    // cleared and one request goes out at 350 ms with the second text. Only a wait can be dropped
    // this way, not a request already sent.
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // The last reply to arrive wins, whatever the field holds by then.
      void findConnections(api, words).then(setPeople);
    }, connectionSearchPauseMs);
  };

  // The opening search goes through the same wait, so typing within its 250 ms replaces it. The
  // cleanup clears a pending wait, so no request starts after the picker has gone.
  useEffect(() => {
    find('');
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // Only on opening: later searches come from the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The text is set at once so that the field keeps up with the typing. `words` is passed on
  // directly because `text` still holds the previous value during this call.
  const onChanged = (words: string) => {
    setText(words);
    find(words);
  };
  return { text, people, onChanged };
}

/**
 * The fields keep no text of their own: the caller must store what `onName` and `onAbout` hand
 * over and pass it back. The text comes as typed, so trimming is the caller's part.
 */
export type GroupFieldsProps = {
  name: string;
  about: string;
  onName: (name: string) => void;
  onAbout: (about: string) => void;
  /** Starts the fields' test ids. */
  idPrefix: string;
  /** Shows the counts of characters used, with the name's hint. */
  counted?: boolean;
};

/** A group's name and description fields, for making a group and for editing one. */
export function GroupFields({ name, about, onName, onAbout, idPrefix, counted = false }: GroupFieldsProps) {
  const t = useT();
  return (
    <>
      <View style={styles.field}>
        <FieldLabel text={t('messages.group_name')} />
        <FieldInput
          value={name}
          onChangeText={onName}
          maxLength={groupNameMax}
          accessibilityLabel={t('messages.group_name')}
          testID={`${idPrefix}-name`}
        />
        {counted ? (
          <Counter hint={t('messages.group_name_hint')} used={name.length} max={groupNameMax} />
        ) : null}
      </View>
      <View style={styles.field}>
        <FieldLabel text={t('messages.group_about')} />
        <FieldInput
          value={about}
          onChangeText={onAbout}
          maxLength={groupAboutMax}
          multiline
          numberOfLines={2}
          accessibilityLabel={t('messages.group_about')}
          style={styles.about}
          testID={`${idPrefix}-about`}
        />
        {counted ? <Counter hint={null} used={about.length} max={groupAboutMax} /> : null}
      </View>
    </>
  );
}

/** A connection's avatar, name and headline: the start of a row that picks them. */
export function ConnectionLines({ person }: { person: JsonObject }) {
  // The picture is hidden from screen readers, since the name beside it already says who this is.
  return (
    <>
      <View aria-hidden>
        <FeedAvatar {...feedAvatarOf(person, { size: 40 })} />
      </View>
      <View style={styles.fill}>
        <NameLines name={str(person, 'name')} headline={strOrNull(person, 'headline')} weight={500} />
      </View>
    </>
  );
}

/**
 * The caller owns the choice. `onChanged` receives the whole new list, not the one person pressed,
 * and the ticks and chips change only once that list comes back as `chosen`.
 */
export type ConnectionPickerProps = {
  chosen: readonly JsonObject[];
  onChanged: (chosen: JsonObject[]) => void;
};

export function ConnectionPicker({ chosen, onChanged }: ConnectionPickerProps) {
  const t = useT();
  const { colors } = useBrand();
  // The results take at most 40% of the window's height, so 320 of 800, and scroll inside the
  // sheet's own scrolling. Without the cap a long list would push what follows it far down.
  const { height } = useWindowDimensions();
  const { text, people, onChanged: search } = useConnectionSearch();

  // Built anew from `chosen` at every draw, so a person picked under one search text is still
  // ticked when another search lists them.
  const chosenHandles = new Set(chosen.map(handleOf));
  // The chips show everyone chosen, including people the present search does not list, so they can
  // still be taken out. A chip's key is the handle alone, as `toggled` adds no handle twice; a
  // result row's key also has its index, since a reply could repeat a handle or lack one.
  return (
    <View style={styles.picker}>
      {chosen.length > 0 ? (
        <View
          role="list"
          aria-label={t('messages.group_chosen', { count: chosen.length })}
          style={styles.chips}
          testID="group-chosen"
        >
          {chosen.map((person) => (
            <View
              role="listitem"
              key={handleOf(person)}
              style={[styles.chip, { backgroundColor: colors.softFill }]}
            >
              <FeedAvatar {...feedAvatarOf(person, { size: 28, mark: false })} />
              <AppText variant="small" color="ink" numberOfLines={1} style={styles.chipName}>
                {str(person, 'name')}
              </AppText>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('messages.tray_remove')} ${str(person, 'name')}`}
                hitSlop={10}
                onPress={() => onChanged(chosen.filter((p) => handleOf(p) !== handleOf(person)))}
                style={styles.chipRemove}
              >
                <X size={iconSize.sm} color={colors.ink} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <SearchBox
        value={text}
        hint={t('messages.your_connections')}
        onChanged={search}
        testID="connection-search"
      />
      <ScrollView style={{ maxHeight: height * 0.4 }} nestedScrollEnabled>
        {people === null ? (
          <RowSkeleton count={2} />
        ) : (
          people.map((person, i) => {
            const on = chosenHandles.has(handleOf(person));
            return (
              <Pressable
                key={`${handleOf(person)}-${i}`}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: on }}
                // The web takes a checkbox's state from aria-checked only.
                aria-checked={on}
                onPress={() => onChanged(toggled(chosen, person))}
                {...spacePresses(() => onChanged(toggled(chosen, person)))}
                style={styles.row}
              >
                <ConnectionLines person={person} />
                {on ? (
                  <CheckCircle size={iconSize.lg} weight="fill" color={colors.accent} />
                ) : (
                  <CircleIcon size={iconSize.lg} color={colors.fieldBorder} />
                )}
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </View>
  );
}

export type NewGroupSheetProps = {
  /** The identity may make groups for young members: the audience is chosen and sent. */
  young: boolean;
  /** The sheet starts by picking people and may go back to it. */
  pick: boolean;
  /** Closes the sheet with the new conversation's id. */
  onMade: (id: string) => void;
};

type Audience = 'adults' | 'young';

/**
 * The choice, the name and the rest live here, above both steps, so going back and forth keeps
 * them. The picker itself is unmounted while naming: on return its search field is empty and it
 * loads the connections again.
 */
export function NewGroupSheet({ young, pick, onMade }: NewGroupSheetProps) {
  const t = useT();
  const keyboard = useKeyboardHeight();
  // Without `pick` the sheet opens on the naming step, draws no back button and sends an empty
  // list of members.
  const [naming, setNaming] = useState(!pick);
  const [members, setMembers] = useState<JsonObject[]>([]);
  const [name, setName] = useState('');
  const [about, setAbout] = useState('');
  // Kept whatever `young` is, but shown and sent only when `young` is true.
  const [audience, setAudience] = useState<Audience>('adults');
  const [error, setError] = useState<string | null>(null);
  const makeGroup = useMakeGroup();
  // A second press before the disabled look has drawn must not make a second group.
  const running = useActionRunning(['group-make']);
  // Once made the sheet closes; it stays busy until then.
  const busy = makeGroup.isPending || makeGroup.isSuccess;

  const make = () => {
    // This relies on the key given to `useActionRunning` being the mutation key that
    // `useMakeGroup` sets; change them together.
    if (running()) return;
    setError(null);
    // With `young` false, the name " Choir ", a description of spaces and one person at
    // "/people/amina", the request body has the kind, the name "Choir" and the members ["amina"].
    // The undefined description and audience are left out of it.
    makeGroup.mutate(
      {
        name: name.trim(),
        about: about.trim() === '' ? undefined : about.trim(),
        audience: young ? audience : undefined,
        members: members.map(handleOf),
      },
      {
        // TanStack Query runs handlers passed to `mutate` only while the component is mounted, so
        // a sheet dismissed during the request reports no id, even if the group gets made.
        onSuccess: (id) => onMade(id),
        onError: (e) => {
          // Only the service's own message is fit to show. After any failure the mutation is no
          // longer pending, so `busy` falls back to false and the member can try again.
          if (e instanceof ApiException) setError(e.message);
        },
      },
    );
  };

  // Choosing nobody does not block making the group; only the name's length and a request under
  // way do.
  const canMake = !busy && name.trim().length >= groupNameMin;
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.sheet, { paddingBottom: keyboard + space.lg }]}
    >
      <AppText variant="h3" accessibilityRole="header">
        {t('messages.group_new')}
      </AppText>
      {!naming ? (
        <>
          <AppText variant="small">{t('messages.group_new_line')}</AppText>
          <ConnectionPicker chosen={members} onChanged={setMembers} />
          {members.length === 0 ? <MessagingNote text={t('messages.group_none_chosen')} /> : null}
          <Button label={t('messages.group_next')} onPress={() => setNaming(true)} testID="group-next" />
        </>
      ) : (
        <>
          <GroupFields
            name={name}
            about={about}
            onName={setName}
            onAbout={setAbout}
            idPrefix="group"
            counted
          />
          {young ? (
            <View accessibilityRole="radiogroup" style={styles.field}>
              <AppText weight={600} color="ink">
                {t('messages.group_for')}
              </AppText>
              <RadioRow
                title={t('messages.group_for_adults')}
                line={t('messages.group_for_adults_line')}
                on={audience === 'adults'}
                onPress={() => setAudience('adults')}
              />
              <RadioRow
                title={t('messages.group_for_young')}
                line={t('messages.group_for_young_line')}
                on={audience === 'young'}
                onPress={() => setAudience('young')}
              />
            </View>
          ) : null}
          {error !== null ? (
            <AppText variant="small" color="danger" accessibilityLiveRegion="polite">
              {error}
            </AppText>
          ) : null}
          <View style={styles.buttons}>
            {pick ? (
              <Button
                style={styles.back}
                variant="outlined"
                label={t('messages.group_back')}
                onPress={() => setNaming(false)}
              />
            ) : null}
            <Button
              style={styles.makeButton}
              label={busy ? t('messages.group_making') : t('messages.group_make')}
              disabled={!canMake}
              onPress={canMake ? make : undefined}
              testID="group-make"
            />
          </View>
        </>
      )}
    </ScrollView>
  );
}

/**
 * `used` counts the text as typed, so "ab " shows 3/80 although the sheet measures the name as 2.
 * A null hint still draws an empty text that fills the row, which keeps the count at the far end.
 */
function Counter({ hint, used, max }: { hint: string | null; used: number; max: number }) {
  return (
    <View style={styles.counter}>
      <AppText variant="small" style={styles.fill}>
        {hint ?? ''}
      </AppText>
      <AppText variant="small">{`${used}/${max}`}</AppText>
    </View>
  );
}

/** Opens the new group sheet; the new conversation's id, or undefined when dismissed. */
export function showNewGroupSheet(options: { young: boolean; pick: boolean }): Promise<string | undefined> {
  return showSheet<string>((close) => <NewGroupSheet {...options} onMade={(id) => close(id)} />, {
    handle: true,
  });
}

/**
 * Beside the back button the make button takes two thirds of the row, and alone all of it. In a
 * chip the name may shrink while the chip stops at full width, so a long name is cut short and the
 * remove button stays in view.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: space.lg, gap: space.md },
  picker: { gap: space.sm },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xsPlus,
    borderRadius: radius.pill,
    paddingLeft: space.xs,
    paddingRight: space.sm,
    paddingVertical: space.xs,
    maxWidth: '100%',
  },
  chipName: { flexShrink: 1 },
  chipRemove: { padding: space.xxs },
  row: { minHeight: 64, flexDirection: 'row', alignItems: 'center', gap: space.md },
  fill: { flex: 1 },
  field: { gap: space.xs },
  about: { minHeight: 64, textAlignVertical: 'top' },
  counter: { flexDirection: 'row', gap: space.sm },
  buttons: { flexDirection: 'row', gap: space.sm },
  back: { flex: 1 },
  makeButton: { flex: 2 },
});
