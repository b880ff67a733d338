/*
 * Draws a group session as a tappable card. GroupCard first turns its input into a session with
 * toGroup, then derives the near words, the mode line and, for the member's own places, a coloured
 * status band. The text helpers call no hooks: they take the session, and the lookup where they
 * need wording, so they can be used outside a component. The near words must come before the mode
 * line, which uses them to decide whether the district still needs saying.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { KindLabel } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { GroupDateTile } from '@/mentorship/groups/cards/date_tile';
import { groupWhen, toGroup, type GroupInput, type GroupSession } from '@/mentorship/groups/group_records';
import { nearDistrictBeside, nearWords } from '@/places';
import { appPath } from '@/router/app_path';
import type { BrandColors } from '@/theme/brand';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/group.arb';

/**
 * Both fields are names of brand colours, not colour values, so the constants below can live
 * outside the component and still follow the current theme.
 */
type Tone = { readonly fill: keyof BrandColors; readonly ink: keyof BrandColors };

const neutral: Tone = { fill: 'ground', ink: 'ink' };
const green: Tone = { fill: 'softSuccess', ink: 'success' };
const blue: Tone = { fill: 'softFill', ink: 'strongAccent' };

/** The member's line on a session where they hold a place: its text and its colours by brand name. */
export type MineLine = Tone & { readonly text: string };

/**
 * Cancelled is tested first, so it wins even if the session also reads as open. An open session
 * then gets the green tone, with wording that depends on whether it has started.
 */
export function mineLine(t: TextLookup, session: GroupSession): MineLine {
  if (session.cancelled) {
    return { text: t('group.mine_cancelled', { reason: session.cancelReason }), ...neutral };
  }
  if (session.isOpen)
    return { text: session.started ? t('group.mine_now') : t('group.have_place'), ...green };
  // Whatever is neither cancelled nor open is worded as ended; canAnswer picks between the two
  // endings.
  return { text: session.canAnswer ? t('group.mine_ended_answer') : t('group.mine_ended'), ...blue };
}

/** The mode and, unless the near words already say it, the district: "In person · Gulu". */
export function modeLine(session: GroupSession, words: string | null): string | null {
  // Without a mode label the whole line is dropped, even when a district is known.
  if (session.modeLabel === null) return null;
  // A null or empty district leaves the label alone: "In person" with '' gives "In person", with
  // no dangling dot.
  const district = nearDistrictBeside(session.near, session.district, words);
  return district === null || district === '' ? session.modeLabel : `${session.modeLabel} · ${district}`;
}

/** The pills under a card: the kind, then, while it takes places, full or the places left. */
export function cardPills(t: TextLookup, session: GroupSession): string[] {
  // The kind comes first whatever the state, so the list is never empty.
  const pills = [session.kindLabel];
  // Full is tested before the count. An open session that has not started, with 3 of 10 places
  // left, gives two pills: the kind and the places line. Once started it gives the kind alone.
  if (session.isOpen && !session.started) {
    pills.push(
      session.full ? t('group.full') : t('group.places_line', { left: session.left, places: session.places }),
    );
  }
  return pills;
}

export type GroupCardProps = {
  session: GroupInput;
  /** Among the member's own places: shows the member's line. */
  mine: boolean;
  /** The district a near-sorted list is sorted around, for the near words. */
  nearDistrict?: string | null;
};

/** One group session in a list; a tap opens its page. */
export function GroupCard({ session, mine, nearDistrict = null }: GroupCardProps) {
  const t = useT();
  const { colors } = useBrand();
  const s = toGroup(session);
  const words = nearWords(t, s.near, nearDistrict);
  const mode = modeLine(s, words);
  const line = mine ? mineLine(t, s) : null;
  // A null path leaves the card without a tap handler, so the router is never given null.
  const page = appPath`/mentors/sessions/${s.id}`;
  // The pills use their index as key, since they are plain strings with no id of their own and two
  // could read the same.
  return (
    <Surface
      padding={space.mdPlus}
      onTap={page === null ? undefined : () => router.push(page)}
      testID="group-card"
    >
      <View style={styles.column}>
        <View style={styles.top}>
          <GroupDateTile startsAt={s.startsAt} />
          <View style={styles.texts}>
            <AppText variant="h3">{s.topic}</AppText>
            <AppText variant="feedSmall">{groupWhen(t, s)}</AppText>
            {mode !== null && <AppText variant="feedSmall">{mode}</AppText>}
            <AppText variant="feedSmall">{t('group.with', { name: s.mentor?.name ?? '' })}</AppText>
            {words !== null && (
              <AppText variant="feedBody" weight={500}>
                {words}
              </AppText>
            )}
          </View>
        </View>
        {line !== null && (
          <View testID="group-mine-line" style={[styles.mine, { backgroundColor: colors[line.fill] }]}>
            <AppText variant="feedBody" weight={500} color={line.ink}>
              {line.text}
            </AppText>
          </View>
        )}
        <View style={styles.pills}>
          {cardPills(t, s).map((pill, i) => (
            <KindLabel key={i} label={pill} />
          ))}
        </View>
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.md },
  top: { flexDirection: 'row', gap: space.md, alignItems: 'flex-start' },
  texts: { flex: 1, gap: space.xxs },
  mine: { borderRadius: radius.md, paddingHorizontal: space.md, paddingVertical: space.sm },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
