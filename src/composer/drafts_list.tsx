/*
 * Fetches the member's saved drafts and draws a card for each, with its text, topic chips and
 * saved time. Drafts owns the query, the navigation and the delete question, while DraftsList and
 * DraftCard only draw what they are given and report presses upwards. Deleting does not touch the
 * list locally: the mutation invalidates the same query key that Drafts reads, and the refetched
 * data removes the card.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { PencilSimple } from 'phosphor-react-native/src/icons/PencilSimple';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { Star } from 'phosphor-react-native/src/icons/Star';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { StyleSheet, View } from 'react-native';

import { list, str, textForm, type JsonObject } from '@/api/json_read';
import { parseStamp } from '@/social/helpers';
import { draftsProvider } from '@/feed';
import { showFeedSheet } from '@/social/sheets';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { FeedChip } from '@/social/badges';
import { Surface } from '@/engine/surface';
import { PillButton } from '@/social/pill_button';
import { useBrand } from '@/theme/brand';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { useDeleteDraft } from './composer_queries';

// The member's saved drafts, above their own posts: each one can be continued
// in the composer or deleted. Nothing shows while they load, when they fail
// to load or when there are none.

/** A key or slug as words: "-" as spaces, trimmed, a capital first letter. */
export function prettyKey(key: string): string {
  // "data-science" becomes "Data science": only the first letter of the whole text is raised. An
  // empty key stays empty, as charAt(0) then gives an empty string.
  const spaced = key.replaceAll('-', ' ').trim();
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/**
 * Indexed by getUTCMonth, which counts from 0, so the order must stay January first.
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "updated_at" in East Africa time as "5 Jan, 9:05 am"; null when it is no time. */
export function draftSavedTime(stamp: string | null): string | null {
  const ms = parseStamp(stamp);
  if (ms === null) return null;
  // Moves the instant forward three hours and then reads it with the UTC getters, so the device's
  // own time zone plays no part. A fixed offset is enough because East Africa Time has no daylight
  // saving. For example, 21:05 UTC on 5 January gives "6 Jan, 12:05 am". Using the local getters
  // below would add the device's offset on top.
  const t = new Date(ms + 3 * 60 * 60 * 1000);
  const hour = t.getUTCHours();
  const minute = String(t.getUTCMinutes()).padStart(2, '0');
  // Hours 0 and 12 both leave 0 after the remainder and are written as 12: hour 0 is 12 am, 12 is
  // 12 pm and 13 is 1 pm.
  const clock = `${hour % 12 === 0 ? 12 : hour % 12}:${minute} ${hour < 12 ? 'am' : 'pm'}`;
  return `${t.getUTCDate()} ${months[t.getUTCMonth()]}, ${clock}`;
}

async function askDelete(f: FeedLookup): Promise<boolean> {
  // Waits until the sheet gives its answer. Only the delete button closes it with "yes"; the keep
  // button passes nothing, and any answer other than "yes" counts as keeping the draft.
  const answer = await showFeedSheet<'yes'>(f('drafts.delete'), (close) => (
    <View style={styles.confirm}>
      <AppText>{f('drafts.delete_confirm')}</AppText>
      <Button label={f('drafts.delete')} tone="danger" dense onPress={() => close('yes')} />
      <Button label={f('drafts.keep')} variant="outlined" dense onPress={() => close()} />
    </View>
  ));
  return answer === 'yes';
}

/** The drafts list as the member's posts show it, from the service. */
export function Drafts({ open = (path) => router.push(path) }: { open?: (path: string) => void }) {
  const f = useFeedWords();
  const drafts = useQuery(draftsProvider());
  const remove = useDeleteDraft();
  // Comes after the hooks so that their order is the same on every render. It tests the data and
  // not the loading state, so drafts already read stay visible while the list is fetched again.
  if (!drafts.data || drafts.data.length === 0) return null;
  // Asked first; on yes the draft goes and the list is read again.
  const onDelete = async (id: string) => {
    // The deletion is started and not awaited, so onDelete finishes before the service has
    // replied.
    if (await askDelete(f)) remove.mutate(id);
  };
  // The id is encoded because it goes into a query string, where a character such as & would
  // otherwise end the value early.
  return (
    <DraftsList
      drafts={drafts.data}
      onContinue={(id) => open(`/compose?draft=${encodeURIComponent(id)}`)}
      onDelete={onDelete}
    />
  );
}

export type DraftsListProps = {
  drafts: readonly JsonObject[];
  onContinue: (id: string) => void;
  /**
   * The result is ignored, so an asynchronous handler such as the one in Drafts fits as well as a
   * plain one.
   */
  onDelete: (id: string) => unknown;
};

/** The drafts as given, in their order. */
export function DraftsList({ drafts, onContinue, onDelete }: DraftsListProps) {
  const f = useFeedWords();
  // Cards are keyed by draft id, so each keeps its identity when another is removed; a draft
  // without an id falls back to its position.
  return (
    <View style={styles.list} testID="drafts">
      <AppText accessibilityRole="header" variant="feedTitle">
        {`${f('drafts.title')} · ${drafts.length}`}
      </AppText>
      {drafts.map((d, i) => (
        <DraftCard
          key={str(d, 'id') || String(i)}
          draft={d}
          onContinue={() => onContinue(str(d, 'id'))}
          onDelete={() => onDelete(str(d, 'id'))}
        />
      ))}
    </View>
  );
}

function DraftCard({
  draft,
  onContinue,
  onDelete,
}: {
  draft: JsonObject;
  onContinue: () => void;
  onDelete: () => unknown;
}) {
  const f = useFeedWords();
  const { theme } = useBrand();
  const body = str(draft, 'body');
  const sharedKey = str(draft, 'shared_key');
  const careers = list(draft, 'careers').map(textForm);
  // Only presence counts: any value other than undefined or null, even false or an empty object,
  // shows the celebration chip.
  const celebration = draft['celebration'] !== undefined && draft['celebration'] !== null;
  // When the stamp cannot be read this is null, and the footer shows only the text about where the
  // draft is kept.
  const saved = draftSavedTime(str(draft, 'updated_at'));
  const kept = f('drafts.kept_here');
  // A body of nothing but spaces gets the placeholder words. The chip row is left out when it
  // would be empty, so it adds no extra gap to the card. Career chips join slug and index in their
  // key, so a repeated slug does not clash.
  return (
    <Surface edge="lines" testID="draft-card">
      <View style={styles.card}>
        {body.trim() === '' ? (
          <AppText variant="feedBody" color="muted" style={styles.empty}>
            {f('drafts.empty_words')}
          </AppText>
        ) : (
          <AppText variant="feedBody" numberOfLines={3} ellipsizeMode="tail">
            {body}
          </AppText>
        )}
        {sharedKey !== '' || careers.length > 0 || celebration ? (
          <View style={styles.chips}>
            {sharedKey !== '' ? <FeedChip label={prettyKey(sharedKey)} icon={Sparkle} /> : null}
            {careers.map((slug, i) => (
              <FeedChip key={`${slug}-${i}`} label={prettyKey(slug)} icon={GraduationCap} />
            ))}
            {celebration ? <FeedChip label={f('celebrate.kicker')} icon={Star} /> : null}
          </View>
        ) : null}
        <AppText variant="feedSmall">
          {saved === null ? kept : `${f('drafts.saved', { time: saved })} · ${kept}`}
        </AppText>
        <View style={styles.actions}>
          <Button
            label={f('drafts.continue')}
            dense
            icon={<PencilSimple size={16} color={theme.components.filledButton.text} />}
            onPress={onContinue}
            style={styles.grow}
          />
          <PillButton label={f('drafts.delete')} icon={Trash} onTap={() => void onDelete()} />
        </View>
      </View>
    </Surface>
  );
}

/**
 * "grow" lets the continue button take the width that the delete pill leaves in the row.
 */
const styles = StyleSheet.create({
  list: { gap: space.smPlus },
  card: { gap: space.sm },
  empty: { fontStyle: 'italic' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: space.xsPlus },
  actions: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  grow: { flex: 1 },
  confirm: { gap: space.md },
});
