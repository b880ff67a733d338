/*
 * Lets the member set a district, a distance and an order for a list, and hands the result back
 * through a promise. The sheet works on a draft in local state, seeded from the current choice and
 * the service's near state, and nothing reaches the caller until a button answers. A row in the
 * list and the location lookup both write the same three values: district id, name and whether it
 * came from the location. The show button answers with the draft, switching off answers with the
 * empty choice, and the close button answers with nothing.
 */
import { useQuery } from '@tanstack/react-query';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { MapPin } from 'phosphor-react-native/src/icons/MapPin';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { X } from 'phosphor-react-native/src/icons/X';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { apiClientProvider } from '@/api/api_client_provider';
import { refusalWords } from '@/api/refusal_words';
import { asObject, numOrNull, strOrNull } from '@/api/json_read';
import { showInfoSheet } from '@/engine/page_cards';
import { ChoicesSkeleton } from '@/engine/skeleton_shapes';
import { useT } from '@/l10n/app_strings';
import { textsNow } from '@/l10n/locale_controller';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill, ChoiceRow } from '@/widgets/choices';
import { listMatches } from '@/widgets/filters';
import { SearchBox } from '@/widgets/search_box';
import { showSheet, useKeyboardHeight } from '@/widgets/sheet';
import { SwitchRow } from '@/widgets/switch_row';
import { useShown } from '@/widgets/use_shown';

import { emptyNearChoice, type NearChoice, type NearState } from './near';
import { NearLocationRefused, nearLocatorProvider } from './near_locator';
import { districtsProvider, type District } from './places_queries';
import '@/l10n/parts/filters.arb';
import '@/l10n/parts/near.arb';
import '@/l10n/parts/sheet.arb';

/** Opens the near sheet; answers the chosen `NearChoice`, or undefined when closed without one. */
export function showNearSheet(choice: NearChoice, near: NearState): Promise<NearChoice | undefined> {
  // The sheet's own close function is passed as onAnswer, so whatever NearSheet answers becomes
  // the value of the promise. The label is read with textsNow because this is a plain function,
  // where a hook such as useT cannot run.
  return showSheet<NearChoice>((close) => <NearSheet near={near} choice={choice} onAnswer={close} />, {
    handle: false,
    heightFraction: 0.9,
    cornerRadius: radius.xl,
    label: textsNow()('near.title'),
  });
}

/**
 * Calling onAnswer with no argument differs from passing emptyNearChoice: the first leaves the
 * list's choice as it was, the second turns the filter off.
 */
export type NearSheetProps = {
  near: NearState;
  choice: NearChoice;
  /** Closes the sheet: with a choice, or with none. */
  onAnswer: (choice?: NearChoice) => void;
};

/** What went wrong in "where I am", as the member reads it. */
export function whereFailure(t: TextLookup, e: unknown): string {
  // The two refusals need different words, as one is a device setting that is off and the other a
  // permission not given.
  if (e instanceof NearLocationRefused) return e.serviceOff ? t('near.location_off') : t('near.refused');
  // A failure that refusalWords has no words for ends as the general "not found" text.
  return refusalWords(e) ?? t('near.not_found');
}

/** The districts shown for a search: the chosen one apart, then the first matches. */
export function districtRows(
  districts: readonly District[],
  chosen: number | null,
  search: string,
): { chosen: District[]; others: District[]; more: number } {
  // The match is by id, so a null chosen marks no district.
  return listMatches(districts, (d) => d.id === chosen, search);
}

export function NearSheet({ near, choice, onAnswer }: NearSheetProps) {
  const t = useT();
  const { colors } = useBrand();
  const keyboard = useKeyboardHeight();
  const shown = useShown();
  const scroll = useRef<ScrollView>(null);
  // Read from the choice the sheet was opened with, not from the draft, so the "off" button does
  // not appear merely because a district was picked here.
  const hasChoice = choice.districtId !== null;
  // Falls back from the member's choice to the district the results are near, then to the member's
  // own. With no choice, no near district and own district 12, the sheet opens with 12 selected
  // and the show button enabled. The name below follows the same order so that it labels the same
  // district.
  const [district, setDistrict] = useState(choice.districtId ?? near.districtId ?? near.ownDistrictId);
  const [name, setName] = useState(choice.name ?? near.district ?? near.ownDistrict);
  // A choice without a distance takes the service's value, which nearStateFrom sets to 50 when the
  // reply has none.
  const [within, setWithin] = useState(choice.within ?? near.within);
  // A false in the empty choice is not an answer from the member, and ?? would keep it, so
  // hasChoice decides whose value counts.
  const [nearest, setNearest] = useState(hasChoice ? choice.nearest : near.nearest);
  const [fromWhere, setFromWhere] = useState(hasChoice && choice.fromWhere);
  const [find, setFind] = useState('');
  const [locating, setLocating] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Cached for the whole run, so once the districts have loaded, opening the sheet again shows
  // them without a new request.
  const districts = useQuery(districtsProvider());

  // Changes the draft only; the sheet stays open. The three district values must change together,
  // otherwise a district picked by hand would keep the location label.
  const pick = (d: District) => {
    Keyboard.dismiss();
    setDistrict(d.id);
    setName(d.name);
    setFromWhere(false);
    setError(null);
  };

  // Finds the district in two steps, first the device's position and then the service's answer for
  // it. The locating flag disables the button, so a second lookup cannot be started from it while
  // one runs.
  const whereIAm = async () => {
    Keyboard.dismiss();
    setLocating(true);
    setError(null);
    try {
      // The first call fetches the current locator and the second runs it. A refused permission
      // throws here, before any request is sent.
      const at = await nearLocatorProvider()();
      // The position travels in a header, for example "0.347,32.583", and not as part of the path.
      const reply = await apiClientProvider().getWith('/near/where', { 'X-Near-At': at });
      const data = asObject(reply.data) ?? {};
      const found = numOrNull(data, 'district_id');
      // The sheet may have closed during the two waits, and then no state may be touched. This
      // return still passes through the finally block, which makes the same check.
      if (!shown.current) return;
      if (found === null) {
        // The draft keeps the district it had, so a failed lookup loses nothing.
        setError(t('near.not_found'));
      } else {
        // Ids may arrive as decimals: 12.0 becomes 12, which can then match a row's whole id by
        // ===.
        setDistrict(Math.trunc(found));
        setName(strOrNull(data, 'district'));
        setFromWhere(true);
      }
    } catch (e) {
      if (shown.current) setError(whereFailure(t, e));
    } finally {
      // Runs after success, "not found" and failure alike, so the button becomes usable again in
      // each case.
      if (shown.current) setLocating(false);
    }
  };

  const list = districts.data ?? [];
  const rows = districtRows(list, district, find);
  // Pending ends on failure as well as on success. After a failed load the list is empty, and the
  // sheet shows the search box with the selected district as a row made from its name.
  const loadingList = districts.isPending;

  // A selected district that is missing from the loaded rows still gets a row from the stored
  // name, with a tap that does nothing. A distance outside the offered ones selects no pill: 30
  // among 10, 25, 50 and 100 highlights none, yet stays in the draft until a pill is tapped. The
  // footer goes away while the keyboard is up.
  return (
    <View style={styles.sheet}>
      <View style={styles.header}>
        <AppText accessibilityRole="header" variant="h2" style={styles.title}>
          {t('near.title')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('near.how_title')}
          onPress={() => void showInfoSheet(t('near.how_title'), `${t('near.how')}\n\n${t('near.credit')}`)}
          style={styles.iconButton}
        >
          <Info size={iconSize.xl} color={colors.ink} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('sheet.close')}
          onPress={() => onAnswer()}
          style={styles.iconButton}
        >
          <X size={iconSize.xl} color={colors.ink} />
        </Pressable>
      </View>
      <ScrollView
        ref={scroll}
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {near.canUseLocation ? (
          <View style={styles.where}>
            <Button
              testID="near:where"
              variant="outlined"
              label={locating ? t('near.locating') : t('near.where_i_am')}
              disabled={locating}
              onPress={() => void whereIAm()}
              icon={<MapPin size={iconSize.sm} color={colors.accent} />}
            />
            <View style={styles.kept}>
              <ShieldCheck size={iconSize.xs} color={colors.muted} />
              <AppText variant="small" style={styles.grow}>
                {t('near.never_kept')}
              </AppText>
            </View>
          </View>
        ) : null}
        {error !== null ? (
          <AppText variant="small" color="danger" accessibilityRole="alert" style={styles.error}>
            {error}
          </AppText>
        ) : null}
        <AppText accessibilityRole="header" variant="h3" style={styles.heading}>
          {t('near.district')}
        </AppText>
        {loadingList && list.length === 0 ? (
          <ChoicesSkeleton count={4} height={48} inline />
        ) : (
          <View>
            <SearchBox
              value={find}
              hint={t('filters.find_district')}
              onChanged={setFind}
              scrollParent={scroll}
            />
            <View style={styles.listGap} />
            {rows.chosen.map((d) => (
              <ChoiceRow
                key={d.id}
                label={fromWhere ? t('near.from_where', { district: d.name }) : d.name}
                selected
                onTap={() => pick(d)}
              />
            ))}
            {rows.chosen.length === 0 && district !== null && name !== null ? (
              <ChoiceRow label={name} selected onTap={() => {}} />
            ) : null}
            {rows.others.map((d) => (
              <ChoiceRow key={d.id} label={d.name} selected={false} onTap={() => pick(d)} />
            ))}
            {rows.more > 0 ? (
              <AppText variant="small" style={styles.more}>
                {t('filters.type_more', { count: rows.more })}
              </AppText>
            ) : null}
          </View>
        )}
        <AppText accessibilityRole="header" variant="h3" style={styles.heading}>
          {t('near.distance')}
        </AppText>
        <View style={styles.wrap}>
          {near.choices.map((km) => (
            <ChoicePill
              key={km}
              label={t('near.km', { km })}
              selected={km === within}
              onTap={() => setWithin(km)}
            />
          ))}
        </View>
        <View style={styles.switchGap} />
        <SwitchRow title={t('near.nearest')} on={nearest} onChange={setNearest} />
        {hasChoice ? (
          <Button
            variant="text"
            label={t('near.off')}
            onPress={() => onAnswer(emptyNearChoice)}
            style={styles.off}
          />
        ) : null}
      </ScrollView>
      {keyboard > 0 ? null : (
        <View style={styles.footer}>
          <Button
            label={t('filters.show')}
            disabled={district === null}
            onPress={() => {
              // The disabled state already covers null, but the test is needed to narrow the id to
              // a number. An unchanged draft may be answered too, since NearChip compares it with
              // the old choice before reporting.
              if (district !== null) onAnswer({ districtId: district, name, within, nearest, fromWhere });
            }}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: space.lg,
    paddingRight: space.xs,
    paddingTop: space.sm,
  },
  title: { flex: 1 },
  iconButton: { width: size.touch, height: size.touch, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: space.lg, paddingBottom: space.lg },
  where: { marginTop: space.sm },
  kept: { flexDirection: 'row', alignItems: 'center', gap: space.xsPlus, marginTop: space.sm },
  grow: { flex: 1 },
  error: { marginTop: space.md },
  heading: { marginTop: space.lg, marginBottom: space.sm },
  listGap: { height: space.sm },
  more: { marginTop: space.sm },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  switchGap: { height: space.md },
  off: { marginTop: space.md, minWidth: size.touch, minHeight: size.touch },
  footer: { paddingHorizontal: space.lg, paddingVertical: space.md },
});
