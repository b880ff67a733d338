/*
 * Turns a post's record into the words that explain why it is in the member's feed, and shows them
 * in the feed's sheet. The work has two steps: whyContent settles every choice of wording as plain
 * data, then WhyBody only draws that data. The post and the featured item come in separately, and
 * a null featured item selects the ordinary wording throughout. Nothing is kept between openings;
 * each call builds its content afresh from the arguments.
 */
import { Check } from 'phosphor-react-native/src/icons/Check';
import { Megaphone } from 'phosphor-react-native/src/icons/Megaphone';
import { StyleSheet, View } from 'react-native';

import { strOrNull, type JsonObject } from '@/api/json_read';
import { showFeedSheet } from '@/social/sheets';
import type { FeedLookup } from '@/social/words';
import { RichWords } from '@/social/rich_words';
import { SparkIcon } from '@/feed';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { readPost } from './post_record';
import { isSponsored } from './post_menu_rules';

// Why the member sees a post: its reasons, and for a featured item who put it there.

// The second line of a reason with a key the app has words for; null for any other key.
function reasonLine(f: FeedLookup, key: string, name: string): string | null {
  // A key without a case here is no error: the reason still shows its own text, just without a
  // second line.
  switch (key) {
    case 'follows':
      return f('why.follows', { name });
    case 'connected':
      return f('why.connected', { name });
    case 'career':
      return f('why.career', { name });
    case 'district':
      return f('why.district', { name });
    default:
      return null;
  }
}

/**
 * `line` is null both for a reason without a key and for a key that reasonLine has no words for.
 */
export type WhyReason = { readonly text: string; readonly line: string | null };

export type WhyContent = {
  /** Set for a featured item: who placed it and the item's own explanation. */
  readonly featured: {
    readonly sponsored: boolean;
    readonly title: string;
    /**
     * An empty explanation is stored as null too, so there is one value for "nothing to draw".
     */
    readonly explain: string | null;
  } | null;
  /**
   * May be shorter than the record's `why`, so an index here does not lead back to `whyKeys`.
   */
  readonly reasons: readonly WhyReason[];
  readonly outro: string;
};

/** What the why sheet says for a post, in order. */
export function whyContent(f: FeedLookup, post: JsonObject, featured: JsonObject | null): WhyContent {
  const record = readPost(post);
  const name = record.authorName;
  const sponsored = isSponsored(featured);
  const reasons: WhyReason[] = [];
  record.why.forEach((text, i) => {
    // The keys may be fewer than the reasons; an index past their end reads as undefined and
    // becomes null here.
    const key = record.whyKeys[i] ?? null;
    // A featured item's own reason is said by its title above.
    if (featured !== null && key === 'featured') return;
    // With a featured item, reasons A and B keyed "featured" and "follows" leave only B, with its
    // follows line. Without one, A stays as well, with a null line.
    reasons.push({ text, line: key === null ? null : reasonLine(f, key, name) });
  });
  return {
    featured:
      featured === null
        ? null
        : {
            sponsored,
            title: sponsored ? f('featured.why_title_sponsored', { name }) : f('featured.why_title'),
            explain: strOrNull(featured, 'explain') || null,
          },
    reasons,
    outro:
      featured === null
        ? f('why.outro')
        : sponsored
          ? f('featured.why_outro_sponsored')
          : f('featured.why_outro'),
  };
}

const markSize = 20;

/**
 * The reasons' indexes can serve as React keys because the content does not change while the sheet
 * is open.
 */
function WhyBody({ f, content }: { f: FeedLookup; content: WhyContent }) {
  const { colors } = useBrand();
  return (
    <View style={styles.body}>
      <AppText style={styles.text}>{f('why.intro')}</AppText>
      {content.featured ? (
        <View style={styles.row}>
          {content.featured.sponsored ? (
            <Megaphone size={markSize} color={colors.accent} />
          ) : (
            <SparkIcon size={markSize} color={colors.accent} strokeWidth={2} />
          )}
          <View style={styles.fill}>
            <AppText style={styles.text} weight={600}>
              {content.featured.title}
            </AppText>
            {content.featured.explain ? <AppText variant="small">{content.featured.explain}</AppText> : null}
          </View>
        </View>
      ) : null}
      {content.reasons.map((reason, i) => (
        <View key={i} style={styles.row}>
          <Check size={markSize} color={colors.accent} />
          <View style={styles.fill}>
            <AppText style={styles.text}>{reason.text}</AppText>
            {reason.line ? (
              <AppText color="muted" style={styles.line}>
                {reason.line}
              </AppText>
            ) : null}
          </View>
        </View>
      ))}
      <RichWords text={content.outro} style={styles.text} />
    </View>
  );
}

/** Opens the why sheet over the card; resolves when it closes. */
export async function showWhySheet(
  f: FeedLookup,
  post: JsonObject,
  featured: JsonObject | null,
): Promise<void> {
  // Built once before the sheet opens, so an open sheet keeps these words even if the card's post
  // is replaced meanwhile.
  const content = whyContent(f, post, featured);
  await showFeedSheet<void>(f('menu.why'), () => <WhyBody f={f} content={content} />);
}

const styles = StyleSheet.create({
  body: { gap: space.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
  fill: { flex: 1 },
  text: { fontSize: 14, lineHeight: 22 },
  line: { fontSize: 13, lineHeight: 20 },
});
