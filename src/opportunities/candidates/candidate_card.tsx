/*
 * Draws one search result as a card and reports what is tapped on it. The card keeps no state:
 * whether the candidate is invited, which listings exist and whether views are counted all come in
 * as props, and taps go out through the two callbacks. Below the candidate's details comes one of
 * three things: the invited line, a button for each listing, or a line saying there is no listing.
 * The open control is decided separately, so an invited candidate can still be opened.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { CandidateOpenButton, type CandidateViews } from '@/organisations';
import { useBrand } from '@/theme/brand';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { Candidate } from './candidate_record';
import '@/l10n/parts/opportunities.arb';

/** A listing a candidate can be invited to. */
export type InviteListing = { readonly id: string; readonly title: string };

type CandidateCardProps = {
  candidate: Candidate;
  /**
   * Belongs to the candidate and not to a listing: once true, the invite buttons for all listings
   * give way to one line.
   */
  invited: boolean;
  /** The organisation's published listings, in its list's order. */
  listings: readonly InviteListing[];
  /** Null when the service does not count views: then there is no open control. */
  views: CandidateViews | null;
  /**
   * Both arguments are ids, the candidate's first; as plain strings, swapped ones would still
   * compile.
   */
  onInvite: (candidate: string, listing: string) => void;
  /**
   * Passed straight to the open control. A new opening time shows only when the parent passes an
   * updated candidate.
   */
  onOpened: () => void;
};

/**
 * A candidate with five skills shows the first three, in the record's order, with no sign that
 * there are more.
 */
const skillsShown = 3;

export function CandidateCard({
  candidate,
  invited,
  listings,
  views,
  onInvite,
  onOpened,
}: CandidateCardProps) {
  const t = useT();
  const skills = candidate.skills.slice(0, skillsShown);
  return (
    <Surface padding={space.lg}>
      <View style={styles.card}>
        <AppText weight={600}>{candidate.name}</AppText>
        {candidate.place.length > 0 ? <AppText variant="small">{candidate.place.join(' · ')}</AppText> : null}
        {skills.length > 0 ? <AppText>{skills.join(', ')}</AppText> : null}
        {candidate.experience ? <AppText>{candidate.experience}</AppText> : null}
        {candidate.availability ? <AppText>{candidate.availability}</AppText> : null}
        {invited ? (
          <AppText weight={500} color="success">
            {t('opportunities.find_invited')}
          </AppText>
        ) : listings.length > 0 ? (
          listings.map((listing) => (
            <InviteButton
              key={listing.id}
              label={`${t('opportunities.find_invite')}: ${listing.title}`}
              onPress={() => onInvite(candidate.id, listing.id)}
            />
          ))
        ) : (
          <AppText variant="small">{t('opportunities.find_no_listing')}</AppText>
        )}
        {views !== null ? (
          <CandidateOpenButton candidate={candidate} resetsOn={views.resetsOn} onOpened={onOpened} />
        ) : null}
      </View>
    </Surface>
  );
}

// An outlined button whose one line ends in an ellipsis: a listing's title can be long.
function InviteButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { colors, theme } = useBrand();
  // Border, radius and text colour follow the theme's outlined button; only the fill while pressed
  // comes from the brand colours. The accessibility label holds the full text, so a screen reader
  // still gets a title that is cut off on screen.
  const look = theme.components.outlinedButton;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.invite,
        { borderColor: look.border, borderWidth: look.borderWidth, borderRadius: look.radius },
        pressed ? { backgroundColor: colors.softFill } : null,
      ]}
    >
      <AppText variant="label" numberOfLines={1} ellipsizeMode="tail" style={{ color: look.text }}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * The invite button has a minimum height and not a fixed one, so it keeps its touch size and can
 * still grow with larger text.
 */
const styles = StyleSheet.create({
  card: { gap: space.xs },
  invite: {
    minHeight: size.touch,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    marginTop: space.xs,
  },
});
