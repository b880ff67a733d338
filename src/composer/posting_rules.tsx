import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { Lock } from 'phosphor-react-native/src/icons/Lock';
import { Shield } from 'phosphor-react-native/src/icons/Shield';
import { Warning } from 'phosphor-react-native/src/icons/Warning';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, genericMessage } from '@/api/api_exception';
import { Surface } from '@/engine/surface';
import { RichWords } from '@/social/rich_words';
import { useFeedWords, type FeedLookup } from '@/social/words';
import { openWebSite } from '@/platform/browser';
import { interFamily, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { monthNames } from '@/widgets/formats';
import type { AppIcon } from '@/widgets/icon';

import { useRulesAgreement } from './composer_queries';

// What the composer shows in place of the editor until the member agrees to
// the posting rules in force.

// A calendar date, optionally with a time and zone; only the written date is shown.
const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The footer's date: an ISO date or date-time as "7 January 2026"; anything else as written. */
export function rulesDate(version: string): string {
  const m = isoDate.exec(version.trim());
  if (!m) return version;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Rolled over ("2026-02-30") means it was no date at all.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return version;
  return `${day} ${monthNames[month - 1]} ${year}`;
}

// The rule lines in their order, each with its icon.
const rulesOf = (f: FeedLookup): readonly [text: string, Icon: AppIcon][] => [
  [f('rules.r1'), GraduationCap],
  [f('rules.r2'), Briefcase],
  [f('rules.r3'), Shield],
  [f('rules.r4'), Warning],
  [f('rules.r5'), Lock],
  [f('rules.r6'), Flag],
];

export type PostingRulesProps = {
  /** The settings' "terms_version", sent back unchanged. */
  version: string;
  /** Runs once the service has recorded the agreement. */
  onAgreed: () => void;
};

// The client fails only with its own exception; anything else still ends
// the wait with the general message rather than a stuck box.
function messageOf(e: unknown): string {
  return e instanceof ApiException ? e.message : genericMessage;
}

export function PostingRules({ version, onAgreed }: PostingRulesProps) {
  const f = useFeedWords();
  const { colors, text } = useBrand();
  const agree = useRulesAgreement();
  // The button takes no presses while the promise runs, so a double tap sends once;
  // the refusal is drawn from the mutation.
  const send = () => agree.mutateAsync(version, { onSuccess: () => onAgreed() }).catch(() => undefined);
  return (
    <ScrollView testID="posting-rules">
      <Surface edge="lines" padding={{ top: space.lg, right: space.lg, bottom: space.lg, left: space.lg }}>
        <AppText accessibilityRole="header" color="ink" style={styles.heading}>
          {f('rules.heading')}
        </AppText>
        <View style={styles.rules}>
          {rulesOf(f).map(([text, Icon]) => (
            <View key={text} style={styles.rule}>
              <Icon size={iconSize.md} color={colors.accent} />
              <AppText variant="feedBody" style={styles.grow}>
                {text}
              </AppText>
            </View>
          ))}
        </View>
        <RichWords
          text={f('rules.footer', { date: rulesDate(version) })}
          style={text.feedSmall}
          onLink={() => void openWebSite('/safety')}
        />
        {agree.isError ? (
          <AppText variant="feedSmall" color="danger" style={styles.error}>
            {messageOf(agree.error)}
          </AppText>
        ) : null}
        <Button
          testID="posting-rules-agree"
          label={f('rules.agree')}
          tone="cta"
          dense
          busy={agree.isPending}
          onPress={send}
          style={styles.button}
        />
      </Surface>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  heading: { fontFamily: interFamily(600), fontSize: 20, lineHeight: 26 },
  rules: { marginTop: space.md, marginBottom: space.md, gap: space.sm },
  rule: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  grow: { flex: 1, flexShrink: 1 },
  error: { marginTop: space.sm },
  button: { marginTop: space.md },
});
