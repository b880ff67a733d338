/*
 * Draws everything below the search field: the filters first, then members' posts, register
 * entries and hits, or a message when all three are empty. It keeps no search state of its own;
 * values come in through the props and each tap leaves through a callback, so the caller has to
 * search again and pass the new reply. Pills, register entries, close matches and the total are
 * read from the last page's reply, while the hits span all loaded pages.
 */
import { CaretDown } from 'phosphor-react-native/src/icons/CaretDown';
import { Pressable, StyleSheet, View } from 'react-native';

import { intOrNull, objOrNull, type JsonObject } from '@/api/json_read';
import { useT } from '@/l10n/app_strings';
import { NearChip, nearChipShown, type District, type NearChoice, type NearState } from '@/places';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill, PillRow } from '@/widgets/choices';
import { FieldLabel, nameWithShown } from '@/widgets/form_parts';

import { kindHeading, SearchHit } from './search_hit';
import { hitsOf, listedRows, typePills, type ListedRow } from './search_queries';
import '@/l10n/parts/opportunities.arb';
import '@/l10n/parts/search.arb';

export type SearchResultsProps = {
  /** The last page's reply, whole. */
  reply: JsonObject;
  /** The results of every page loaded. */
  hits: readonly JsonObject[];
  /** Members' posts, beside the "post" results. */
  posts: readonly JsonObject[];
  /** The searched words, trimmed. */
  query: string;
  /**
   * Null stands for all kinds and selects the first pill.
   */
  type: string | null;
  /**
   * Its district name goes to the result cards for their distance line; with null they get no
   * name.
   */
  near: NearState | null;
  nearChoice: NearChoice;
  /** The districts to choose from; null while they load or after they failed. */
  districts: readonly District[] | null;
  /**
   * An id looked up in the districts; null, or an id not in the list, shows the text for every
   * district.
   */
  district: number | null;
  /**
   * Whether a further page can be asked for. The button sits under the hits, so it is not drawn
   * without them.
   */
  more: boolean;
  /**
   * Gets null from the "all" pill and the kind from the others.
   */
  onType: (type: string | null) => void;
  onChooseDistrict: () => void;
  onNear: (choice: NearChoice) => void;
  onMore: () => void;
  onOpen: (url: string) => void;
  /**
   * Reached only for rows with a slug, because the others cannot be pressed.
   */
  onListed: (row: ListedRow) => void;
};

/** The results block: type pills, district and near filters, posts, register entries and results. */
export function SearchResults(props: SearchResultsProps) {
  const t = useT();
  const { reply, hits, posts, query, type, near } = props;
  const listed = listedRows(reply);
  const close = hitsOf(reply.close);
  // The service's total over all pages, so it can be larger than the number of cards drawn. A
  // reply without it counts as 0.
  const total = intOrNull(objOrNull(reply, 'meta'), 'total') ?? 0;
  const nearDistrict = near?.district ?? null;
  // Card for posts and close matches, which do not say why they are shown; the query can stay
  // empty because only the why line reads it. The index is the key, as a hit is sure to have only
  // a type, a title and a link.
  const plain = (hit: JsonObject, i: number) => (
    <SearchHit key={`${i}`} hit={hit} showWhy={false} query="" district={null} onOpen={props.onOpen} />
  );

  // A pill with a count reads like "Courses · 3", and a chosen kind without results still shows
  // its 0. Only a null count, used for "post" without results, leaves the bare heading. The
  // "nothing found" part needs hits, posts and register entries all to be empty, so a reply with
  // just register entries shows neither that message nor the count line.
  return (
    <View style={styles.block}>
      <PillRow
        pills={[
          <ChoicePill
            key=""
            label={t('search.all')}
            selected={type === null}
            onTap={() => props.onType(null)}
          />,
          ...typePills(reply, type).map((pill) => (
            <ChoicePill
              key={pill.kind}
              label={
                pill.count === null
                  ? kindHeading(t, pill.kind)
                  : `${kindHeading(t, pill.kind)} · ${pill.count}`
              }
              selected={pill.kind === type}
              onTap={() => props.onType(pill.kind)}
            />
          )),
        ]}
      />
      {props.districts !== null ? (
        <DistrictField
          districts={props.districts}
          district={props.district}
          onPress={props.onChooseDistrict}
        />
      ) : null}
      {nearChipShown(near) ? (
        <View style={styles.start}>
          <NearChip near={near} choice={props.nearChoice} onChanged={props.onNear} />
        </View>
      ) : null}
      {type === 'post' && posts.length > 0 ? (
        <>
          <Heading text={t('search.from_members')} />
          {posts.map(plain)}
        </>
      ) : null}
      {listed.length > 0 ? (
        <>
          <Heading text={t('search.listed_title')} />
          {listed.map((row, i) => (
            <ListedEntry key={`${i}`} row={row} onPress={() => props.onListed(row)} />
          ))}
          {typeof reply.listed_credit === 'string' ? (
            <AppText variant="small">{reply.listed_credit}</AppText>
          ) : null}
        </>
      ) : null}
      {hits.length === 0 && posts.length === 0 && listed.length === 0 ? (
        <>
          <AppText accessibilityRole="header" variant="h3">
            {t('search.none', { q: query })}
          </AppText>
          <AppText variant="small">{t('search.none_line')}</AppText>
          {close.length > 0 ? (
            <>
              <Heading text={t('search.close')} />
              {close.map(plain)}
            </>
          ) : null}
        </>
      ) : null}
      {hits.length > 0 ? (
        <>
          <AppText variant="small">{t('search.count', { count: total })}</AppText>
          {hits.map((hit, i) => (
            <SearchHit
              key={`${i}`}
              hit={hit}
              showWhy
              query={query}
              district={nearDistrict}
              onOpen={props.onOpen}
            />
          ))}
          {props.more ? (
            <Button variant="text" label={t('opportunities.more')} onPress={props.onMore} />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

function Heading({ text }: { text: string }) {
  return (
    <AppText accessibilityRole="header" variant="h3" style={styles.heading}>
      {text}
    </AppText>
  );
}

/**
 * Looks like a text field but is a button: a press asks the caller to open the district choice,
 * and nothing is typed here. Its spoken name joins the label and the shown value, such as
 * "District, Gulu", so the current choice is heard too.
 */
function DistrictField({
  districts,
  district,
  onPress,
}: {
  districts: readonly District[];
  district: number | null;
  onPress: () => void;
}) {
  const t = useT();
  const { colors, theme } = useBrand();
  // Border, radius and fill come from the theme's text input, which keeps this button in step with
  // the real fields.
  const look = theme.components.textInput;
  const name = districts.find((d) => d.id === district)?.name ?? t('search.every_district');
  return (
    <View>
      <FieldLabel text={t('search.district')} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={nameWithShown(t('search.district'), name)}
        onPress={onPress}
        style={[
          styles.field,
          {
            borderColor: look.border,
            borderWidth: look.borderWidth,
            borderRadius: look.radius,
            backgroundColor: look.fill,
          },
        ]}
      >
        <AppText style={styles.fieldText}>{name}</AppText>
        <CaretDown size={iconSize.md} color={colors.muted} />
      </Pressable>
    </View>
  );
}

/**
 * An entry without a slug has no page to open, so it is still listed but disabled and not
 * announced as a link. The second line is left out when kind, district and source are all empty.
 */
function ListedEntry({ row, onPress }: { row: ListedRow; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole={row.slug === null ? undefined : 'link'}
      disabled={row.slug === null}
      onPress={onPress}
      style={styles.listed}
    >
      <AppText weight={500}>{row.name}</AppText>
      {row.line !== '' ? <AppText variant="small">{row.line}</AppText> : null}
    </Pressable>
  );
}

/**
 * Pressable rows use a minimum height, not a fixed one, so they stay large enough to touch and can
 * still grow with longer or larger text.
 */
const styles = StyleSheet.create({
  block: { gap: space.smPlus },
  start: { alignItems: 'flex-start' },
  heading: { marginTop: space.md },
  field: {
    minHeight: size.touch,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.mdPlus,
    paddingVertical: space.sm,
  },
  fieldText: { flex: 1 },
  listed: { minHeight: size.touch, justifyContent: 'center', paddingVertical: space.sm },
});
