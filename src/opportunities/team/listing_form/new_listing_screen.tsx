/*
 * Collects a new listing in one draft, posts it and moves on to the page of the created listing.
 * Inputs patch the draft through one change function, while the career search text is kept apart
 * because it is not part of what is sent. Field and search changes also start a career lookup;
 * districts and the deadline come from choosers that are awaited and then patched in. On save the
 * draft goes to the mutation, and a refusal comes back as a message at the top and errors keyed by
 * the service's field names.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { CalendarBlank } from 'phosphor-react-native/src/icons/CalendarBlank';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ApiException, noFieldErrors } from '@/api/api_exception';
import { isoDate, localDate, type CalendarDate } from '@/gates';
import { useStrings, useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { districtsProvider } from '@/places';
import { device } from '@/platform/platform';
import { appPath } from '@/router/app_path';
import { feedOnDemand } from '@/social/on_demand';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoiceField, PickerButton, type ChoiceOption } from '@/widgets/choice_field';
import { ChoicePill } from '@/widgets/choices';
import { ErrorBox, ErrorReveal, FieldNote, LabelledInput } from '@/widgets/form_parts';
import { SafePage } from '@/widgets/safe_page';
import { SwitchRow } from '@/widgets/switch_row';
import { useShown } from '@/widgets/use_shown';

import { openingDate } from '@/opportunities/listing_record';
import type { DayRange, PickDay } from '@/opportunities/eligibility/pick_days';

import { CareerPicker, useCareerLookup } from './career_picker';
import { pickDistrictsSheet } from './district_sheet';
import {
  addedCareer,
  applyWays,
  emptyDraft,
  toggledField,
  type ApplyWay,
  type ListingDraft,
} from './listing_body';
import { listingOptionsProvider, useSaveListing } from './listing_form_queries';
import '@/l10n/parts/opportunities.arb';

// A deadline is set once per listing at most: the app's day picker loads with the first press.
const withDayPicker = feedOnDemand(() => import('@/social/kampala_ask'));
/**
 * A picker that gives undefined is turned into null, the one value pickDeadline reads as "no day
 * chosen".
 */
const appPickDay: PickDay = async (range) => (await withDayPicker((m) => m.kampalaAsk.day(range))) ?? null;

/** How long the list takes to scroll back to the message, which the save waits for. */
export const revealMs = 250;

/**
 * The longest texts the inputs accept, passed as maxLength. The title's limit also feeds its
 * counter, so both change together.
 */
const titleMax = 200;
const summaryMax = 300;
const descriptionMax = 8000;
const noteMax = 1000;
// The description starts four lines high and grows to ten before it scrolls.
const descriptionLine = 22;
/**
 * The top and bottom padding of the description, added to its line heights; it must match
 * paddingVertical in the style below.
 */
const descriptionInsets = 2 * space.smPlus;

/**
 * Moves a calendar day by whole days. Months count from 0 in Date, and a day past the month's end
 * rolls over: 25 January plus 14 is day 39, which becomes 8 February. Building the time at noon
 * keeps an hour's clock change from tipping the result into a neighbouring day.
 */
const dayOn = (day: CalendarDate, days: number): CalendarDate =>
  localDate(new Date(day.year, day.month - 1, day.day + days, 12));

/** Today to a year on, opened on the chosen day or two weeks on. */
export function deadlineRange(now: number, chosen: CalendarDate | null): DayRange {
  const today = localDate(now);
  // With today at 20 March and nothing chosen, the picker opens on 3 April. The last day is 365
  // days on, so it falls one date earlier when a 29 February lies between.
  return { first: today, initial: chosen ?? dayOn(today, 14), last: dayOn(today, 365) };
}

/**
 * There is no default case: under strict checking, a new ApplyWay without its own label fails to
 * compile instead of showing a blank.
 */
function applyWayLabel(t: TextLookup, way: ApplyWay): string {
  switch (way) {
    case 'here':
      return t('opportunities.how_here');
    case 'link':
      return t('opportunities.how_link');
    case 'in_person':
      return t('opportunities.how_in_person');
    case 'contact':
      return t('opportunities.how_contact');
  }
}

/** "/organisation/listings/new": a new listing of the organisation, checked by the service alone. */
export function NewListingScreen({ pickDay = appPickDay }: { pickDay?: PickDay }) {
  const t = useT();
  const { locale } = useStrings();
  const { colors } = useBrand();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const shown = useShown();
  const scroll = useRef<ScrollView>(null);
  // Undefined until the options have loaded; the form is drawn meanwhile with the fallbacks below.
  const options = useQuery(listingOptionsProvider()).data;
  const save = useSaveListing();
  const { suggestions, lookUp } = useCareerLookup();
  const [draft, setDraft] = useState<ListingDraft>(emptyDraft);
  const [careerSearch, setCareerSearch] = useState('');
  // Passed as a function, so React calls it once for the first value. Keys are the names the
  // service uses, such as "eligibility.age_min", not the draft's own.
  const [errors, setErrors] = useState<Record<string, string>>(noFieldErrors);
  const [message, setMessage] = useState<string | null>(null);

  // Patches the newest draft rather than the one this render saw, so a value that arrives after an
  // await does not undo edits made in between.
  const change = (patch: Partial<ListingDraft>) => setDraft((d) => ({ ...d, ...patch }));
  // Makes the change handler of one text input. The key type admits any draft field, so use it
  // just for those held as strings; numbers are typed as text too and converted in listingBody.
  const text = (key: keyof ListingDraft) => (value: string) => change({ [key]: value });

  // Until kinds arrive, or when the reply has none, a single "job" stands in. It matches the kind
  // in emptyDraft, so the chosen value has an option to show.
  const kinds: ChoiceOption<string>[] =
    options !== undefined && options.kinds.length > 0
      ? options.kinds
      : [{ key: 'job', name: t('opportunities.jobs') }];
  // The choice field works with string keys, so the empty key represents "any". It is turned into
  // null when chosen and back into the empty key when shown.
  const levels: ChoiceOption<string>[] = [
    { key: '', name: t('opportunities.f_education_any') },
    ...(options?.educationLevels ?? []),
  ];
  const ways = applyWays.map((way) => ({ key: way, name: applyWayLabel(t, way) }));

  const toggleField = (key: string) => {
    const fields = toggledField(draft.fields, key);
    // Null means the limit of eight is reached; neither the draft nor the suggestions change.
    if (fields === null) return;
    change({ fields });
    // The new list is passed on directly because draft still holds the old one until the next
    // render. While search text is present, careerChoicesPath asks by that text and leaves the
    // fields out.
    lookUp(careerSearch, fields);
  };

  const searchCareers = (value: string) => {
    setCareerSearch(value);
    // Clearing the text makes the lookup fall back to the chosen fields.
    lookUp(value, draft.fields);
  };

  const pickDistricts = async () => {
    let districts;
    try {
      // fetchQuery rejects when the read fails, which is what leads to the catch.
      districts = await queryClient.fetchQuery(districtsProvider());
    } catch {
      // No list to choose from: the button does nothing.
      return;
    }
    // The fetch may outlast the screen; a sheet must not open over whatever page came next.
    if (!shown.current) return;
    const picked = await pickDistrictsSheet(districts, draft.districts);
    // Undefined is a sheet closed without saving and leaves the draft alone. An empty list is a
    // real answer and clears the districts.
    if (picked !== undefined) change({ districts: picked });
  };

  const pickDeadline = async () => {
    // The clock is read at the press, so a form left open past midnight still offers the right
    // first day.
    const day = await pickDay(deadlineRange(device().clock.now(), draft.deadline));
    // Leaving the picker without a day keeps the earlier deadline.
    if (day !== null) change({ deadline: day });
  };

  // Old errors go first, so a second try does not show the messages of the last one. The returned
  // promise is resolved on success and on failure alike and is not rejected; the outcome shows
  // through navigation or the error state.
  const submit = () => {
    setErrors(noFieldErrors());
    setMessage(null);
    // The draft of this render is what gets sent; edits made while the request runs are not part
    // of it. Callbacks given to mutate are skipped once the screen has unmounted, which is why the
    // refresh of the organisation's list sits in useSaveListing instead.
    return new Promise<void>((settled) =>
      save.mutate(draft, {
        onSuccess: (id) => {
          settled();
          const location = appPath`/organisation/listings/${id}`;
          // Replacing rather than pushing takes the form out of the history, so going back from
          // the new listing does not return to a filled-in form. With an empty id or no valid path
          // there is nowhere to go, and no navigation happens.
          if (id !== '' && location !== null) router.replace(location);
        },
        onError: (e) => {
          if (!(e instanceof ApiException)) {
            settled();
            return;
          }
          setMessage(e.message);
          setErrors({ ...e.errors });
          // The message at the top comes into view; the save ends once it has.
          scroll.current?.scrollTo({ y: 0, animated: true });
          // scrollTo gives no signal when its animation ends, so a fixed time is waited.
          setTimeout(settled, revealMs);
        },
      }),
    );
  };

  // Shows a count, not names: three chosen districts read as the label followed by ": 3".
  const districtsLabel =
    draft.districts.length === 0
      ? t('opportunities.f_where_none')
      : `${t('opportunities.f_where')}: ${draft.districts.length}`;
  const deadlineShown = draft.deadline === null ? null : openingDate(locale, isoDate(draft.deadline));

  // Inputs that do not apply are hidden, but their values stay in the draft. A link typed before
  // switching to "here" is sent as null by listingBody, and is back in its field if "link" is
  // chosen again. Districts under nationwide and the deadline under rolling work the same way.
  return (
    <SafePage>
      <AppBar title={t('opportunities.team_new')} />
      <ScrollView
        ref={scroll}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.page, { paddingBottom: space.xl + insets.bottom }]}
      >
        <ErrorReveal scroll={scroll}>
          <View style={styles.form}>
            {message !== null ? <ErrorBox message={message} /> : null}
            <ChoiceField
              label={t('opportunities.kind')}
              placeholder={t('opportunities.kind')}
              options={kinds}
              chosen={draft.kind}
              onChoose={(kind) => change({ kind })}
            />
            <View>
              <LabelledInput
                label={t('opportunities.f_title')}
                value={draft.title}
                onChangeText={text('title')}
                maxLength={titleMax}
                error={errors.title}
              />
              <FieldNote
                error={errors.title}
                help={t('opportunities.note_counter', { count: draft.title.length, max: titleMax })}
              />
            </View>
            <View>
              <LabelledInput
                label={t('opportunities.f_summary')}
                value={draft.summary}
                onChangeText={text('summary')}
                maxLength={summaryMax}
              />
            </View>
            <View>
              <LabelledInput
                label={t('opportunities.f_description')}
                value={draft.description}
                onChangeText={text('description')}
                maxLength={descriptionMax}
                multiline
                textAlignVertical="top"
                style={styles.description}
              />
            </View>
            <SwitchRow
              title={t('opportunities.f_nationwide')}
              on={draft.nationwide}
              onChange={(nationwide) => change({ nationwide })}
            />
            {!draft.nationwide ? (
              <View>
                <Button variant="outlined" label={districtsLabel} onPress={() => pickDistricts()} />
                <FieldNote error={errors.districts} />
              </View>
            ) : null}
            <View>
              <View style={styles.pair}>
                <View style={styles.grow}>
                  <LabelledInput
                    label={t('opportunities.f_age_min')}
                    value={draft.ageMin}
                    onChangeText={text('ageMin')}
                    keyboardType="number-pad"
                    error={errors['eligibility.age_min']}
                  />
                </View>
                <View style={styles.grow}>
                  <LabelledInput
                    label={t('opportunities.f_age_max')}
                    value={draft.ageMax}
                    onChangeText={text('ageMax')}
                    keyboardType="number-pad"
                  />
                </View>
              </View>
              <FieldNote error={errors['eligibility.age_min']} />
            </View>
            <ChoiceField
              label={t('opportunities.f_education_min')}
              placeholder={t('opportunities.f_education_any')}
              options={levels}
              chosen={draft.educationMin ?? ''}
              onChoose={(key) => change({ educationMin: key === '' ? null : key })}
            />
            <View style={styles.group}>
              <AppText variant="feedBody" weight={500} accessibilityRole="header">
                {t('opportunities.f_fields')}
              </AppText>
              <View style={styles.chips}>
                {(options?.fields ?? []).map((field) => (
                  <ChoicePill
                    key={field.key}
                    label={field.name}
                    selected={draft.fields.includes(field.key)}
                    onTap={() => toggleField(field.key)}
                  />
                ))}
              </View>
            </View>
            <CareerPicker
              chosen={draft.careers}
              search={careerSearch}
              suggestions={suggestions}
              onSearch={searchCareers}
              onAdd={(career) => change({ careers: addedCareer(draft.careers, career) })}
              onRemove={(career) => change({ careers: draft.careers.filter((c) => c.slug !== career.slug) })}
            />
            <SwitchRow
              title={t('opportunities.f_rolling')}
              on={draft.rolling}
              onChange={(rolling) => change({ rolling })}
            />
            {!draft.rolling ? (
              <View>
                <PickerButton
                  label={t('opportunities.f_deadline')}
                  shown={deadlineShown}
                  placeholder={t('opportunities.when')}
                  icon={<CalendarBlank size={iconSize.sm} color={colors.muted} />}
                  error={errors.deadline}
                  onPress={() => void pickDeadline()}
                />
                <FieldNote error={errors.deadline} />
              </View>
            ) : null}
            <ChoiceField
              label={t('opportunities.how_to_apply')}
              placeholder={t('opportunities.how_to_apply')}
              options={ways}
              chosen={draft.applyWay}
              onChoose={(applyWay) => change({ applyWay })}
            />
            {draft.applyWay === 'link' ? (
              <View>
                <LabelledInput
                  label={t('opportunities.f_url')}
                  value={draft.applyUrl}
                  onChangeText={text('applyUrl')}
                  keyboardType="url"
                  autoCapitalize="none"
                  autoCorrect={false}
                  error={errors.apply_url}
                />
                <FieldNote error={errors.apply_url} />
              </View>
            ) : null}
            {draft.applyWay === 'in_person' || draft.applyWay === 'contact' ? (
              <View>
                <LabelledInput
                  label={t('opportunities.f_note')}
                  value={draft.applyNote}
                  onChangeText={text('applyNote')}
                  maxLength={noteMax}
                  error={errors.apply_note}
                />
                <FieldNote error={errors.apply_note} />
              </View>
            ) : null}
            <View>
              <LabelledInput
                label={t('opportunities.f_pay_min')}
                value={draft.payMin}
                onChangeText={text('payMin')}
                keyboardType="number-pad"
              />
            </View>
            <View>
              <LabelledInput
                label={t('opportunities.f_pay_max')}
                value={draft.payMax}
                onChangeText={text('payMax')}
                keyboardType="number-pad"
              />
              <FieldNote help={t('opportunities.per_month')} />
            </View>
            <Button label={t('opportunities.f_save')} disabled={save.isPending} onPress={submit} />
          </View>
        </ErrorReveal>
      </ScrollView>
    </SafePage>
  );
}

/**
 * The description's minHeight is 4 * 22 = 88 and its maxHeight 10 * 22 = 220, each plus the
 * padding. The page's bottom padding is overridden where it is used, since it also needs the
 * device's bottom inset.
 */
const styles = StyleSheet.create({
  page: { padding: space.lg },
  form: { gap: space.lg },
  group: { gap: space.sm },
  pair: { flexDirection: 'row', gap: space.smPlus },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  description: {
    minHeight: 4 * descriptionLine + descriptionInsets,
    maxHeight: 10 * descriptionLine + descriptionInsets,
    paddingVertical: space.smPlus,
  },
});
