/*
 * Shows the small building blocks of the career pages in three views: rows and marks, then the
 * hero, pills and lists, then the section frame with its money formats. The samples are constants
 * shared by several examples, so changing one can alter what another label promises. Pictures are
 * built as text in the data itself. The hero examples each hold a fixed height in place of a
 * scrolling page, and the pay texts pass through one helper that picks between separate rates and
 * a range.
 */
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { num, str, type JsonObject } from '@/api/json_read';
import { NavyGround } from '@/careers/career_picture';
import { CareerBadge } from '@/careers/kit/career_badge';
import { CareerListRow } from '@/careers/kit/career_list_row';
import { CareerPhotoRow } from '@/careers/kit/career_photo_row';
import { CareerSection, KindChip } from '@/careers/kit/career_section';
import { CareerThumb } from '@/careers/kit/career_thumb';
import { CollapsingHero } from '@/careers/kit/collapsing_hero';
import { formatNumber } from '@/careers/kit/format_number';
import { showLinesSheet } from '@/careers/kit/lines_sheet';
import { bothRates, compact, money, range } from '@/careers/kit/money';
import { Pill } from '@/careers/kit/pill';
import { SaveButton } from '@/careers/kit/save_button';
import { ShowAll } from '@/widgets/show_all';
import { Stage } from '@/engine/stage';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { EmptyNote, LoadError } from '@/widgets/load_error';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The career kit (rows, thumbs, badges, the save mark, photo rows, the
// collapsing hero, pills with their sheet, the shortened list) and the
// section frame with its kind pills and money formats, each from a full, a
// sparse and a withheld or empty sample.

// Drawn pictures as data addresses, so the gallery needs no network.
function photo(colour: string, mark: string) {
  // The viewBox, the background rectangle and the width reported below all use 480, so these
  // figures should change together.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">` +
    `<rect width="480" height="360" fill="${colour}"/>` +
    `<circle cx="330" cy="140" r="90" fill="${mark}"/><rect x="60" y="220" width="260" height="90" rx="12" fill="${mark}"/></svg>`;
  // Encoding is needed because the colours contain "#", which would start the fragment of an
  // address and cut the picture short. "#A8C4E8" becomes "%23A8C4E8" inside the data address,
  // while the separate colour field keeps its plain form.
  return {
    sizes: [{ webp: `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`, width: 480 }],
    colour,
    alt: '',
  };
}

/**
 * Shared by several samples. The key "nursing" is also the one the lent photo is filed under, so
 * renaming it here alone would leave that photo unused.
 */
const nursing = { key: 'nursing', name: 'Nursing and midwifery' };
const health = { key: 'health', name: 'Health' };

/**
 * The title is long on purpose compared with the other samples, and the saved flag is a real
 * boolean, unlike the text "yes" in the withheld sample.
 */
const fullCareer: JsonObject = {
  slug: 'nurse',
  title: 'Registered nurse and community health practitioner',
  photo: photo('#A8C4E8', '#1848AC'),
  subfield: nursing,
  sector: health,
  matched: 'caring for patients in hospital wards',
  preparation: { level: 4, label: 'A diploma or degree' },
  enjoy: { score: 5.67, estimated: true },
  badges: ['needed', 'licence', 'new'],
  saved: true,
};
/**
 * Also serves as the career without a photo in the thumb example, so giving it one would make that
 * label untrue.
 */
const sparseCareer: JsonObject = { slug: 'midwife', title: 'Midwife' };
// A slug that cannot be one path segment: the row stays, without a tap.
const withheldCareer: JsonObject = { slug: '..', title: 'A career whose page cannot open', saved: 'yes' };

/**
 * Nurse and midwife share a subfield and have no photo of their own, so they compete for the one
 * that can be lent. The pharmacist is in the same subfield but brings a photo. The healer's
 * subfield has no entry in the photo map, and its name is a catch-all, which is why the wider
 * sector matters there.
 */
const rowCareers: JsonObject[] = [
  { slug: 'nurse', title: 'Nurse', subfield: nursing, sector: health },
  { slug: 'midwife', title: 'Midwife', subfield: nursing, sector: health },
  { slug: 'pharmacist', title: 'Pharmacist', photo: photo('#C9E3D2', '#0F6B43'), subfield: nursing },
  {
    slug: 'healer',
    title: 'Community healer',
    subfield: { key: 'health-other', name: 'Other health work' },
    sector: health,
  },
];
/**
 * Keyed by subfield, not by career slug. With this single entry there is one photo for two careers
 * without their own.
 */
const rowPhotos = new Map<string, unknown>([['nursing', photo('#B7C9E0', '#0A2A7A')]]);

/**
 * The save buttons use slugs of their own, which none of the career samples has. The last photo
 * row takes just the first two careers with an empty map: neither has a photo, so nothing is left
 * to show but the backdrops.
 */
function KitRows() {
  return (
    <>
      <Example label="CareerListRow, full: thumb, matched phrase, dots, interest bar (estimate), badges, saved">
        <CareerListRow career={fullCareer} saving />
      </Example>
      <Example label="CareerListRow, sparse: the title alone and a chevron">
        <CareerListRow career={sparseCareer} />
      </Example>
      <Example label="CareerListRow, withheld: a slug that is no path segment, so no tap; a saved flag that is not true">
        <CareerListRow career={withheldCareer} saving />
      </Example>
      <Example label="CareerThumb 64 and 48; none without a photo (nothing drawn after this line)">
        <View style={styles.row}>
          <CareerThumb career={fullCareer} size={64} />
          <CareerThumb career={fullCareer} size={48} />
          <CareerThumb career={sparseCareer} size={64} />
        </View>
      </Example>
      <Example label="CareerBadge: neutral and good">
        <View style={styles.row}>
          <CareerBadge icon={SealCheck} label="Licence needed" />
          <CareerBadge good icon={SealCheck} label="In demand" />
        </View>
      </Example>
      <Example label="SaveButton: not saved, saved, on the hero">
        <View style={styles.row}>
          <SaveButton slug="gallery-a" title="Nurse" saved={false} />
          <SaveButton slug="gallery-b" title="Midwife" saved />
          <View style={styles.navyTile}>
            <NavyGround />
            <SaveButton slug="gallery-c" title="Pharmacist" saved onHero />
          </View>
        </View>
      </Example>
      <Example label="CareerPhotoRow: a subfield photo lent once, an own photo, a catch-all named by its field">
        <CareerPhotoRow careers={rowCareers} photos={rowPhotos} inset={0} />
      </Example>
      <Example label="CareerPhotoRow, sparse: nothing to lend, every card on its backdrop">
        <CareerPhotoRow careers={rowCareers.slice(0, 2)} photos={new Map()} inset={0} />
      </Example>
    </>
  );
}

/**
 * A component of its own so that each example has its own shared value. The height is read only as
 * the starting value, so a later change of the prop would not move the hero. The limits of 56 and
 * 160 are fixed here, and callers should pass a height between them.
 */
function HeroAt({ height, label }: { height: number; label: string }) {
  const shown = useSharedValue(height);
  return (
    <Example label={label}>
      <View style={styles.heroBox}>
        <CollapsingHero
          title="Registered nurse and community health practitioner"
          hero={
            <Stage padding={space.lg}>
              <AppText variant="h2" color="white">
                Registered nurse
              </AppText>
            </Stage>
          }
          rightInset={160}
          height={shown}
          smallest={56}
          largest={160}
        />
      </View>
    </Example>
  );
}

const lines = [
  'Public service salary scale for 2024/25, as set by the Ministry of Public Service.',
  'Amounts are monthly, before tax.',
];

/**
 * Picks the cases a number format can get wrong: grouping in a long number, a minus sign with
 * grouping, fractions of both signs, and zero.
 */
const numbers = [1_234_567, -1_234, 2.5, -2.5, 0];

function KitMore() {
  // The names run from "School 1" to "School 8". They must differ, since each one is also the key
  // of its line.
  const items = Array.from({ length: 8 }, (_, i) => `School ${i + 1}`);
  const drawItems = (shown: readonly string[]) => (
    <View style={styles.stack}>
      {shown.map((item) => (
        <AppText key={item}>{item}</AppText>
      ))}
    </View>
  );
  // The hero's range is 160 - 56 = 104, so a tenth of the way open is 10.4 above the collapsed
  // height, or 66.4. If the limits in HeroAt change, this sum has to change with them.
  return (
    <>
      <HeroAt height={160} label="CollapsingHero, open: the hero whole, no title" />
      <HeroAt height={56 + 10.4} label="CollapsingHero, a tenth of the way: title at a third" />
      <HeroAt height={56} label="CollapsingHero, collapsed: the title alone" />
      <Example label="Pill: with its sheet and a link; without a link; no lines; on a dark ground; no tap">
        <View style={styles.wrap}>
          <Pill
            label="Ministry of Public Service"
            onTap={() =>
              void showLinesSheet('Where the pay comes from', lines, { link: 'https://example.org/pay' })
            }
          />
          <Pill label="Survey 2021" onTap={() => void showLinesSheet('Labour force survey', lines)} />
          <Pill label="No lines" onTap={() => void showLinesSheet('A source without lines', [])} />
          <View style={styles.navyTile}>
            <NavyGround />
            <View style={styles.onNavy}>
              <Pill onDark label="On a dark ground" onTap={() => undefined} />
            </View>
          </View>
          <Pill label="Only a fact" icon={SealCheck} />
        </View>
      </Example>
      <Example label="ShowAll: eight items (five and the button); five (all, no button); none">
        <ShowAll items={items} render={drawItems} />
        <ShowAll items={items.slice(0, 5)} render={drawItems} />
        <ShowAll items={[]} render={drawItems} />
      </Example>
      <Example label="formatNumber">
        <AppText>{numbers.map((n) => `${n} → ${formatNumber(n)}`).join('   ')}</AppText>
      </Example>
      <Example label="LoadError and EmptyNote, with and without a label">
        <View style={styles.stack}>
          <LoadError onRetry={() => undefined} />
          <EmptyNote label="No stories yet" line="Be the first to tell how you got into this work." />
          <EmptyNote line="No careers match these filters." />
        </View>
      </Example>
    </>
  );
}

/**
 * Carries both a minimum and maximum and two separate rates, so the entry text has a real choice
 * to make between them.
 */
const withRates: JsonObject = {
  min: 1_200_000,
  max: 1_850_000,
  rates: [
    { label: 'With a degree', amount: 2_400_000 },
    { label: 'With a diploma', amount: 1_800_000 },
  ],
};
/**
 * Keeps the rates and adds only a subject, so any difference from the sample above comes from that
 * one field.
 */
const bySubject: JsonObject = { ...withRates, subject: 'Sciences' };
/**
 * Both ends are equal, which tests how a range with no width is written.
 */
const single: JsonObject = { min: 1_500_000, max: 1_500_000 };

/**
 * Null from bothRates sends the entry to its minimum and maximum, with the minimum repeated in
 * compact form. Otherwise each rate becomes a label with its amount, joined by a dot: two rates
 * give two parts, and the minimum and maximum are not read at all.
 */
function entryText(entry: JsonObject): string {
  const rates = bothRates(entry);
  if (rates === null) return `UGX ${range(entry)} (compact ${compact(num(entry, 'min'))})`;
  return rates.map((rate) => `${str(rate, 'label')}: UGX ${money(num(rate, 'amount'))}`).join(' · ');
}

/**
 * Passing compact straight to map also hands it the index and the array, so an optional second
 * parameter added to it would receive 0, 1, 2 here. Among the amounts, 950 lies below a thousand,
 * and 999,960 lies so close to a million that 999.96 thousand rounds to 1,000.0 at one decimal.
 */
function Frame() {
  return (
    <>
      <Example label="CareerSection, full: a note and an action">
        <CareerSection
          title="Pay"
          note="Monthly amounts in Uganda shillings, before tax."
          action={<KindChip kind="official" label="Official" />}
        >
          <AppText>{entryText(withRates)}</AppText>
        </CareerSection>
      </Example>
      <Example label="CareerSection, sparse: the content straight under the title">
        <CareerSection title="A day in this career">
          <AppText>{entryText(single)}</AppText>
        </CareerSection>
      </Example>
      <Example label="CareerSection, withheld rates: a subject is set, so min and max show">
        <CareerSection title="Pay by subject">
          <AppText>{entryText(bySubject)}</AppText>
        </CareerSection>
      </Example>
      <Example label="KindChip: official, survey, estimate, report, an unknown kind">
        <View style={styles.wrap}>
          <KindChip kind="official" label="Official" />
          <KindChip kind="survey" label="Survey" />
          <KindChip kind="estimate" label="Estimate" />
          <KindChip kind="report" label="Reported by members" />
          <KindChip kind="rumour" label="As sent" />
        </View>
      </Example>
      <Example label="compact">
        <AppText>{[850_000, 1_240_000, 2_000_000, 950, 999_960].map(compact).join('   ')}</AppText>
      </Example>
    </>
  );
}

/**
 * Evaluated before the styles below exist. That works because it only refers to the components,
 * which read the styles later, when they render.
 */
export const careersKitSections: GallerySection[] = [
  { key: 'careers-kit', title: 'Career kit', View: KitRows },
  { key: 'careers-kit-more', title: 'Career kit: hero, pills, lists, notes', View: KitMore },
  { key: 'careers-frame', title: 'Career section frame and figures', View: Frame },
];

/**
 * The navy tile hides its overflow so that the ground behind its content follows the rounded
 * corners. The hero box is 160 high, the same as the hero's largest height, so the open hero fits
 * whole and the collapsed one leaves the rest of the box empty.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: space.sm },
  stack: { gap: space.sm },
  navyTile: { padding: space.sm, overflow: 'hidden', borderRadius: space.sm },
  onNavy: { alignSelf: 'flex-start' },
  heroBox: { height: 160, overflow: 'hidden' },
});
