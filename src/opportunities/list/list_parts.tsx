/*
 * Draws what surrounds the opening cards: the control panel above them, the view shown when there
 * are none, and the safety points at the foot. No part keeps state of its own. The panel receives
 * the search text, chips and flags as props and hands typing and presses back through callbacks,
 * so the caller owns the search and every change to it. Wording and colours come from hooks, and
 * the fixed destinations are opened with the router from here.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { BellRinging } from 'phosphor-react-native/src/icons/BellRinging';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { ShieldWarning } from 'phosphor-react-native/src/icons/ShieldWarning';
import type { ReactElement } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { PhotoCard } from '@/engine/page_cards';
import { TrustStrip } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { PillRow } from '@/widgets/choices';
import { ChosenFilters, FiltersButton, type ChosenFilter } from '@/widgets/filters';
import { SearchBox } from '@/widgets/search_box';
import '@/l10n/parts/opportunities.arb';

// The pieces of the openings list around its cards: the panel under the
// hero, the empty view and the safety points at its foot.

export type ListPanelProps = {
  /** The near chip or the own-district pill, then the group and closing pills. */
  pills: readonly ReactElement[];
  /**
   * The box's text as typed, untrimmed. filterInForce takes this same text, while the ask's q is
   * the one sent to the service.
   */
  text: string;
  /**
   * Handed to the search box as it is: the panel neither trims nor delays, so any pause before a
   * request, such as searchPauseMs, is the caller's to apply.
   */
  onText: (text: string) => void;
  /**
   * The length is also the number on the filters button. Chips built from chosenChips leave out
   * the member's own district, so a chosen kind plus that district counts 1, not 2.
   */
  chips: readonly ChosenFilter[];
  /**
   * Only reports the press; showing the sheet and turning its answer into a new ask, as
   * askAfterSheet does, happens outside the panel.
   */
  onFilters: () => void;
  /** Saving the search: null when the member may not save searches. */
  alert: { readonly watching: boolean; readonly onWatch: () => void } | null;
  /**
   * Independent of `alert`: the button to the CV page appears even when `alert` is null.
   */
  needsBirth: boolean;
  /**
   * Null means no line. An empty string is not null and would still draw an empty text, so clear
   * an error with null.
   */
  errorLine: string | null;
};

/** The pills, the search box, the filters and the saved-search button, in the panel over the hero's edge. */
export function ListPanel({
  pills,
  text,
  onText,
  chips,
  onFilters,
  alert,
  needsBirth,
  errorLine,
}: ListPanelProps) {
  // `alert` gives three outcomes below: null draws nothing, watching draws a line that screen
  // readers announce politely, and otherwise the button shows. The line replaces the button, so a
  // watched search cannot be saved again from here.
  const t = useT();
  // The pill row fades into the surface colour, which has to match what lies behind the panel or
  // the fade would show as a band.
  const { colors } = useBrand();
  return (
    <View style={styles.panel}>
      <PillRow pills={pills} fadeInto={colors.surface} />
      <SearchBox value={text} hint={t('opportunities.search')} onChanged={onText} testID="openings-search" />
      <View style={styles.buttons}>
        <FiltersButton count={chips.length} onPressed={onFilters} />
        {alert === null ? null : alert.watching ? (
          <AppText
            variant="small"
            weight={500}
            color="success"
            accessibilityLiveRegion="polite"
            aria-live="polite"
          >
            {t('opportunities.watching')}
          </AppText>
        ) : (
          <Button
            variant="text"
            label={t('opportunities.watch')}
            icon={<BellRinging size={iconSize.md} color={colors.strongAccent} />}
            onPress={alert.onWatch}
          />
        )}
      </View>
      <ChosenFilters filters={chips} />
      {needsBirth ? (
        <Button
          variant="text"
          align="start"
          label={t('opportunities.watch_needs_birth')}
          onPress={() => router.push('/cv')}
        />
      ) : null}
      {errorLine !== null ? (
        <AppText variant="small" color="danger" accessibilityLiveRegion="polite" aria-live="polite">
          {errorLine}
        </AppText>
      ) : null}
    </View>
  );
}

// The app ships three hero pictures that stand in for the empty view's own.
const pictures: Record<'assessment' | 'schools' | 'funding', ImageSourcePropType> = {
  assessment: require('../../../assets/images/heroes/services.webp') as ImageSourcePropType,
  schools: require('../../../assets/images/heroes/schools.webp') as ImageSourcePropType,
  funding: require('../../../assets/images/youth-friends.webp') as ImageSourcePropType,
};

/**
 * Fills its parent absolutely and adds no size of its own, so the parent must have one: at 16 to
 * 7, a card 320 wide gives 140 of height. Other shapes are cropped, not stretched. It is kept from
 * screen readers because the card's title and line carry the meaning.
 */
function Picture({ name }: { name: keyof typeof pictures }) {
  return (
    <Image
      source={pictures[name]}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      accessible={false}
      accessibilityLabel=""
    />
  );
}

// The pictures are 16 wide to 7 high.
const pictureRatio = 16 / 7;

/** Nothing to show: a search that matched nothing, or no openings yet with other things to do. */
export function EmptyOpenings({ filtered }: { filtered: boolean }) {
  // `filtered` changes the heading and drops the three cards; the small line stays in both cases.
  // By filterInForce, the closing filter alone, with no text and no chips, already counts as
  // filtered.
  const t = useT();
  return (
    <View style={styles.empty}>
      <Surface padding={space.lg}>
        <AppText variant="h3">
          {filtered ? t('opportunities.none_match') : t('opportunities.none_yet')}
        </AppText>
        <AppText variant="small">{t('opportunities.none_line')}</AppText>
      </Surface>
      {filtered ? null : (
        <>
          <AppText accessibilityRole="header" variant="h2" style={styles.waitTitle}>
            {t('opportunities.wait_title')}
          </AppText>
          <PhotoCard
            picture={<Picture name="assessment" />}
            aspectRatio={pictureRatio}
            title={t('opportunities.wait_assess')}
            line={t('opportunities.wait_assess_line')}
            onTap={() => router.push('/assessment')}
          />
          <PhotoCard
            picture={<Picture name="schools" />}
            aspectRatio={pictureRatio}
            title={t('opportunities.wait_careers')}
            line={t('opportunities.wait_careers_line')}
            onTap={() => router.push('/careers')}
          />
          <PhotoCard
            picture={<Picture name="funding" />}
            aspectRatio={pictureRatio}
            title={t('opportunities.wait_pay')}
            line={t('opportunities.wait_pay_line')}
            onTap={() => router.push('/funding')}
          />
        </>
      )}
    </View>
  );
}

/** How to stay safe with openings, at the foot of the list. */
export function OpeningChecks() {
  // Icons go in as components, not as drawn elements like the panel's button icon, so their size
  // and colour are left to the strip.
  const t = useT();
  return (
    <TrustStrip
      title={t('opportunities.checks_title')}
      points={[
        {
          icon: SealCheck,
          title: t('opportunities.check_source'),
          line: t('opportunities.check_source_line'),
        },
        {
          icon: ShieldWarning,
          title: t('opportunities.check_signs'),
          line: t('opportunities.check_signs_line'),
        },
        { icon: Flag, title: t('opportunities.check_report'), line: t('opportunities.check_report_line') },
      ]}
    />
  );
}

/**
 * Spacing comes from `gap`, so a part that renders null leaves no hole. The button row wraps when
 * a long translation does not fit, and the waiting title's margin adds to the gap already above
 * it.
 */
const styles = StyleSheet.create({
  panel: { gap: space.md, alignItems: 'stretch' },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.sm },
  empty: { gap: space.md, alignItems: 'stretch' },
  waitTitle: { marginTop: space.sm },
});
