/*
 * Lays out the explore tab from loads its parent has already fetched. The rules module turns the
 * raw records into ordered fields, rows, links and a band, and the components here only draw them.
 * Blocks that depend on the hub or the dream career drop out when those are missing, while the
 * explore record and the fields are required. For the chips, the body reports positions upwards
 * through its layout callbacks and leaves the scrolling to the parent.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { int, numOrNull, objOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';
import { CatalogueCard } from '@/careers/catalogue_card';
import { fieldPhotos, NavyGround, type FieldPhotos } from '@/careers/career_picture';
import { ExploreOpenings, ExplorePeople, ExploreStudy, ExploreWhatsOn } from '@/careers/explore_blocks';
import { CareerPhotoRow } from '@/careers/kit/career_photo_row';
import { NetPicture } from '@/engine/net_picture';
import { PhotoCard } from '@/engine/page_cards';
import { IconCard, SectionTitle, SectionTitleLink } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { TwoColumnGrid } from '@/engine/two_column_grid';
import { useT } from '@/l10n/app_strings';
import { ExploreMonth } from '@/mentorship';
import { appPath } from '@/router/app_path';
import { ExploreServices } from '@/services';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { DreamCard } from './dream_card';
import { ExploreBand, FitBand } from './explore_bands';
import {
  bandOf,
  chipRowsOf,
  enjoyLinks,
  exploreRows,
  letterLinks,
  orderFields,
  type CountedLink,
  type ExploreRow,
} from './explore_rules';
import { StageTop } from './stage_top';
import '@/l10n/parts/careers.arb';
import '@/l10n/parts/explore.arb';

export type ExploreBodyProps = {
  explore: JsonObject;
  /**
   * In the order sent and in full: the counts on the page use its whole length, though only four
   * fields get a card.
   */
  fields: readonly JsonObject[];
  /** The explore hub's last reply; none before one came. */
  hub: JsonObject | undefined;
  /** The member's dream career; none without one or without the member's careers. */
  dream: JsonObject | null;
  samples: readonly string[];
  /** Scrolls the page to a row's heading. */
  onChip: (key: string) => void;
  /** Where the rows block lies in the body, and each row's heading within it. */
  onRowsLayout: (y: number) => void;
  /**
   * Measured from the top of the rows block, not of the page, so the parent has to add the y from
   * onRowsLayout: 2000 + 600 puts a row at 2600.
   */
  onRowLayout: (key: string, y: number) => void;
};

/**
 * The width asked of the picture, not the drawn width, which the grid decides.
 */
const fieldPictureWidth = 240;
const fieldAspect = 4 / 3;

/**
 * Without a path it returns undefined, not an empty function, so the card gets no tap handler at
 * all.
 */
function go(path: string | null): (() => void) | undefined {
  return path === null ? undefined : () => router.push(path);
}

function FieldCards({ cards }: { cards: readonly JsonObject[] }) {
  const t = useT();
  return (
    <TwoColumnGrid>
      {cards.map((field, i) => {
        // May be empty or repeated, so the React key adds the index. An empty key gets no path,
        // and appPath gives null for one that can't be a single segment, such as two dots; the
        // card then shows without a tap.
        const key = str(field, 'key');
        // A field without a photo gets the plain navy ground, which keeps the cards in a row alike
        // in shape.
        const picture = objOrNull(field, 'photo');
        return (
          <View key={`${key}#${i}`} testID={`explore-field-${key}`} style={styles.grow}>
            <PhotoCard
              picture={
                picture !== null ? <NetPicture picture={picture} width={fieldPictureWidth} /> : <NavyGround />
              }
              title={str(field, 'name')}
              line={t('careers.count', { count: int(field, 'careers') })}
              aspectRatio={fieldAspect}
              onTap={go(key === '' ? null : appPath`/careers/field/${key}`)}
            />
          </View>
        );
      })}
    </TwoColumnGrid>
  );
}

/**
 * The side padding is on the heading alone: the photo row takes the full width and gets its inset
 * itself, so its cards can scroll to the screen's edge.
 */
function RowBlock({
  row,
  photos,
  onLayout,
}: {
  row: ExploreRow;
  photos: FieldPhotos;
  /**
   * Sits on the outermost view, so the y it reports is relative to the rows block that holds the
   * row.
   */
  onLayout: (e: LayoutChangeEvent) => void;
}) {
  return (
    <View style={styles.block} onLayout={onLayout} testID={`explore-row-${row.key}`}>
      <View style={styles.side}>
        <SectionTitle title={row.title} />
        {row.description !== null ? (
          <AppText variant="small" style={styles.under}>
            {row.description}
          </AppText>
        ) : null}
      </View>
      <View style={styles.gap12}>
        <CareerPhotoRow careers={row.careers} photos={photos} inset={space.lg} />
      </View>
    </View>
  );
}

/**
 * The caller renders it only when there are links. The index serves as key because a link carries
 * no id and its label may repeat.
 */
function EnjoyBlock({ links }: { links: readonly CountedLink[] }) {
  const t = useT();
  return (
    <View style={[styles.side, styles.block]}>
      <SectionTitle title={t('careers.enjoy')} />
      <AppText variant="small" style={styles.under}>
        {t('careers.enjoy_line')}
      </AppText>
      <View style={styles.gap12}>
        <TwoColumnGrid>
          {links.map((link, i) => (
            <IconCard
              key={i}
              title={link.label}
              line={t('careers.count', { count: link.count })}
              onTap={go(link.path)}
            />
          ))}
        </TwoColumnGrid>
      </View>
    </View>
  );
}

/**
 * A tile shows the bare letter, so the count goes into the label for screen readers, as in "B: 7
 * careers".
 */
function LettersBlock({ links }: { links: readonly CountedLink[] }) {
  const t = useT();
  return (
    <View style={[styles.side, styles.block]}>
      <SectionTitle title={t('careers.letters_title')} />
      <AppText variant="small" style={styles.under}>
        {t('careers.letters_line')}
      </AppText>
      <View style={[styles.gap12, styles.letters]}>
        {links.map((link, i) => (
          <View key={i} style={styles.letter}>
            <Surface
              padding={0}
              onTap={go(link.path)}
              accessibilityLabel={t('careers.letter_link', { letter: link.label, count: link.count })}
            >
              <View style={styles.letterBox}>
                <AppText variant="h3">{link.label}</AppText>
              </View>
            </Surface>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The explore tab's content once the explore record and the fields are in. */
export function ExploreBody({
  explore,
  fields,
  hub,
  dream,
  samples,
  onChip,
  onRowsLayout,
  onRowLayout,
}: ExploreBodyProps) {
  const t = useT();
  // Null until the hub has answered; the fields then keep the order sent and the line about the
  // member's own field is left out.
  const ownField = strOrNull(hub, 'field');
  // With five fields and the third as the member's own, the cards are the third, first, second and
  // fourth, and only the fifth can give the catalogue its photo.
  const { cards, photo } = orderFields(fields, ownField);
  // Kept while the fields list is the same object, so the cards below get the same photos on a
  // redraw.
  const photos = useMemo(() => fieldPhotos(fields), [fields]);
  // A row's key is settled here once and then used for its chip, its React key and its layout
  // report; a chip finds its row only because all three agree.
  const rows = exploreRows(explore);
  // The rules take the path builder as an argument, which keeps the routes in this component. A
  // null from it means a card without a tap.
  const enjoy = enjoyLinks(explore, (code) => appPath`/careers/enjoy/${code}`);
  const letters = letterLinks(explore, (letter) => appPath`/careers/letter/${letter}`);
  // Null without a hub or without a band in it. The check for the fit band further down lets null
  // through, so that band shows in this case too.
  const band = bandOf(strOrNull(hub, 'band'));
  // The count and the lead line only when the service sends one.
  const total = numOrNull(explore, 'total');
  return (
    <View>
      <StageTop
        count={total}
        country={strOrNull(objOrNull(explore, 'country'), 'name')}
        samples={samples}
        chips={chipRowsOf(rows).map((row) => ({
          key: row.key,
          label: row.title,
          // Passes the key and not a position, as the row may not have been laid out when the
          // chips are drawn.
          onPress: () => onChip(row.key),
        }))}
      />
      {dream !== null ? (
        <View style={[styles.side, styles.dream]}>
          <DreamCard dream={dream} photos={photos} />
        </View>
      ) : null}
      <View style={[styles.side, styles.block]}>
        <SectionTitleLink
          title={t('explore.careers_title')}
          label={t('explore.careers_all', { count: fields.length })}
          onPress={() => router.push('/careers/fields')}
        />
        {ownField !== null ? (
          <AppText variant="small" style={styles.under}>
            {t('explore.careers_line_yours')}
          </AppText>
        ) : null}
        <View style={styles.gap12}>
          <CatalogueCard total={total ?? 0} count={fields.length} photo={photo} />
        </View>
        <View style={styles.gap12}>
          <FieldCards cards={cards} />
        </View>
      </View>
      {/* Each hub block reads the hub itself and pads its own sides; before a reply only the study block shows. */}
      {hub !== undefined ? (
        <View style={styles.block}>
          <ExploreOpenings />
        </View>
      ) : null}
      <View style={styles.block}>
        <ExploreStudy />
      </View>
      {hub !== undefined ? (
        <View style={styles.block}>
          <ExploreWhatsOn />
        </View>
      ) : null}
      <View style={[styles.side, styles.block]}>
        <ExploreServices hub={hub} />
        <ExploreMonth />
      </View>
      {hub !== undefined ? <ExplorePeople /> : null}
      <View testID="explore-rows" onLayout={(e) => onRowsLayout(e.nativeEvent.layout.y)}>
        {rows.map((row) => (
          <RowBlock
            key={row.key}
            row={row}
            photos={photos}
            onLayout={(e) => onRowLayout(row.key, e.nativeEvent.layout.y)}
          />
        ))}
      </View>
      {enjoy.length > 0 ? <EnjoyBlock links={enjoy} /> : null}
      {letters.length > 0 ? <LettersBlock links={letters} /> : null}
      {band?.kind !== 'assessment' ? (
        <View style={[styles.side, styles.block]}>
          <FitBand />
        </View>
      ) : null}
      {band !== null ? (
        <View style={[styles.side, styles.block]}>
          <ExploreBand band={band} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Used for both the tile and the box inside it, so the letter is centred in a square.
 */
const letterSize = 52;

/**
 * Side padding and top spacing are separate styles because the hub's blocks pad their own sides
 * and take only the spacing. The letters wrap, so their number per line follows the screen's
 * width.
 */
const styles = StyleSheet.create({
  side: { paddingHorizontal: space.lg },
  block: { marginTop: space.xlPlus },
  dream: { marginTop: space.lg },
  gap12: { marginTop: space.md },
  under: { marginTop: space.xxs },
  grow: { flexGrow: 1 },
  letters: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  letter: { width: letterSize },
  letterBox: { width: letterSize, height: letterSize, alignItems: 'center', justifyContent: 'center' },
});
