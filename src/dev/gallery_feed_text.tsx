/*
 * Shows the feed's text, link and media pieces as four gallery sections, each a component listed
 * in the exported array. Three of them draw constant samples, while the mention section is live:
 * one controller links the field, the suggestion picker and the line of names below. The tiles and
 * the spark also read the feed's words and the brand colours through hooks.
 */
import { StyleSheet, View } from 'react-native';

import { FeedWordsText } from '@/social/linked_text';
import { LinkCardView } from '@/social/link_card';
import { useMentionController } from '@/social/mention_controller';
import { useMentionInput } from '@/social/mention_input';
import { MentionPicker } from '@/social/mention_picker';
import { photoTile } from '@/feed/items/photo_tile_rules';
import { PhotoTile } from '@/feed/items/photo_tiles';
import { SparkIcon } from '@/feed/items/spark';
import { useFeedWords } from '@/social/words';
import { fixedColors, useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { LabelledInput } from '@/widgets/form_parts';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// Post text with its live words, the mention box against the service (sign
// in first: suggestions are for members), link previews, photo tiles and the
// spark.

const mentions = [
  { type: 'user', key: 'ann-lee', name: 'Ann Lee', path: '/people/ann-lee' },
  { type: 'user', key: 'ann', name: 'Ann', path: '/people/ann' },
  { type: 'organisation', key: 'kasese-growers', name: 'Kasese Growers' },
];

const post =
  'Thanks @Ann Lee and @Kasese Growers for the visit! Photos at www.quenby.ug/events/harvest, ' +
  'the full story on https://news.example.ug/harvest-2026. #KaseseHarvest #ኢትዮጵያ #नौकरी';

/**
 * The second example has three slashes after the scheme, which leaves the host empty. Its mentions
 * list is empty too, so nothing in that text should turn into a link.
 */
function LinkedText() {
  return (
    <>
      <Example label="FeedWordsText: mentions (one without a path), addresses and tags in three scripts">
        <FeedWordsText text={post} mentions={mentions} />
      </Example>
      <Example label="FeedWordsText: an address with no host stays text">
        <FeedWordsText text="Broken: https:///nothing here." mentions={[]} />
      </Example>
    </>
  );
}

/**
 * Typing and caret moves go through `input`, a chosen suggestion comes back through
 * `input.onPicked`, and the names are read from the controller on each render.
 */
function MentionField() {
  // The field's hook and the picker must share this one controller. With a second one, the picker
  // would not follow what is typed in the field.
  const controller = useMentionController();
  const input = useMentionInput(controller);
  // The field is controlled in both value and selection, so both handlers have to stay wired or
  // the caret and the text could drift apart. With no one named, `join` gives an empty string,
  // which is falsy, and the line reads "Sent with: nobody"; two names would read "Ann Lee, Kasese
  // Growers".
  return (
    <Example label="MentionPicker under a field: type @ann and pick a suggestion">
      <LabelledInput
        label="Write a comment"
        testID="mention-demo-field"
        value={input.value}
        selection={input.selection}
        onChangeText={input.onChangeText}
        onSelectionChange={input.onSelectionChange}
        multiline
      />
      <MentionPicker controller={controller} onPicked={input.onPicked} />
      <AppText variant="small" testID="mention-demo-named" style={styles.named}>
        {`Sent with: ${
          controller
            .named()
            .map((m) => m.name)
            .join(', ') || 'nobody'
        }`}
      </AppText>
    </Example>
  );
}

/**
 * The four records vary what a link may lack: the first is complete but for an image, the second
 * has no site, and the third has only an address and the pending flag. The third is also the only
 * one marked `mine`, since its label speaks of the author's view.
 */
function LinkCards() {
  return (
    <>
      <Example label="LinkCardView: no image, the site in the block">
        <LinkCardView
          mine={false}
          link={{
            url: 'https://news.example.ug/harvest-2026',
            title: 'Kasese farmers bring in a record harvest',
            site: 'Example News',
          }}
        />
      </Example>
      <Example label="LinkCardView: no site, a long title">
        <LinkCardView
          mine={false}
          link={{
            url: 'https://a.example.ug',
            title:
              'A very long title that runs over two lines and is then cut short with an ellipsis at its end',
          }}
        />
      </Example>
      <Example label="LinkCardView: still being prepared, seen by its author">
        <LinkCardView mine link={{ pending: true, url: 'https://a.example.ug' }} />
      </Example>
      <Example label="LinkCardView: an address that is no web page (no tap)">
        <LinkCardView
          mine={false}
          link={{ url: 'javascript:void(0)', title: 'Not a web page', site: 'Unknown' }}
        />
      </Example>
    </>
  );
}

/**
 * Makes indexes 0 to 5. Only the first photo has a description; the other five carry `undefined`,
 * so tiles with and without one can be compared.
 */
const photos = Array.from({ length: 6 }, (_, i) => ({
  small: '',
  alt: i === 0 ? 'Maize drying in the sun' : undefined,
}));

/**
 * `photoTile` gets the whole array with an index, not a single photo, so a tile can depend on the
 * total: six photos less four tiles leaves two, hence +2 on index 3. `f` and `onPress` come after
 * the spread and so win over props of the same name in it.
 */
function TilesAndSpark() {
  const f = useFeedWords();
  const { colors } = useBrand();
  // The rows are keyed by their first index, 0 and 2, which stay distinct. The small spark and its
  // navy band both take their colours from `fixedColors`, while the other two sparks follow the
  // brand's colours.
  return (
    <>
      <Example label="PhotoTile: six photos, four tiles, the last marked +2 (no pictures here)">
        <View style={styles.grid}>
          {[
            [0, 1],
            [2, 3],
          ].map((row) => (
            <View key={row[0]} style={styles.row}>
              {row.map((i) => (
                <View key={i} style={styles.cell}>
                  <PhotoTile {...photoTile(photos, i, f)} f={f} onPress={() => undefined} />
                </View>
              ))}
            </View>
          ))}
        </View>
      </Example>
      <Example label="SparkIcon: 20 in the accent colour, 12 in white on navy, 48">
        <View style={styles.sparks}>
          <SparkIcon size={20} color={colors.accent} strokeWidth={2} />
          <View style={styles.band}>
            <SparkIcon size={12} color={fixedColors.white} strokeWidth={2.5} />
          </View>
          <SparkIcon size={48} color={colors.ink} strokeWidth={2} />
        </View>
      </Example>
    </>
  );
}

/** The feed's text, link and media pieces in the gallery. */
export const feedTextSections: GallerySection[] = [
  { key: 'feed-linked-text', title: 'Feed text with links and mentions', View: LinkedText },
  { key: 'feed-mentions', title: 'Mention suggestions', View: MentionField },
  { key: 'feed-link-cards', title: 'Link preview cards', View: LinkCards },
  { key: 'feed-tiles-spark', title: 'Photo tiles and the spark', View: TilesAndSpark },
];

/**
 * The grid clips its children, which is what rounds the outer corners of the tiles. Grid and row
 * use the same gap, so the seams match in both directions, and `flex: 1` with an aspect ratio of 1
 * makes the cells equal squares.
 */
const styles = StyleSheet.create({
  named: { marginTop: space.sm },
  grid: { gap: space.xxs, borderRadius: radius.lg, overflow: 'hidden' },
  row: { flexDirection: 'row', gap: space.xxs },
  cell: { flex: 1, aspectRatio: 1 },
  sparks: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
  band: { backgroundColor: fixedColors.navy, padding: space.sm, borderRadius: radius.pill },
});
