import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { ChatsCircle } from 'phosphor-react-native/src/icons/ChatsCircle';
import { FileText } from 'phosphor-react-native/src/icons/FileText';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Handshake } from 'phosphor-react-native/src/icons/Handshake';
import { SealCheck } from 'phosphor-react-native/src/icons/SealCheck';
import { Storefront } from 'phosphor-react-native/src/icons/Storefront';
import { UserSound } from 'phosphor-react-native/src/icons/UserSound';
import { StyleSheet, View } from 'react-native';

import { RoundIcon, TrustStrip } from '@/engine/page_parts';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import type { AppIcon } from '@/widgets/icon';

import type { DirectoryKind } from './directory_queries';
import '@/l10n/parts/mentorship.arb';

// The pieces of the mentor directory below its cards: the empty view, the
// help on each kind of mentoring and the safety points.

/** Nothing to show: a search that matched nothing, or no mentors yet. */
export function NoMentors({ filtered }: { filtered: boolean }) {
  const t = useT();
  return (
    <Surface padding={space.lg}>
      <AppText variant="h3">{filtered ? t('mentorship.none_match') : t('mentorship.none_yet')}</AppText>
      <AppText variant="small">{t('mentorship.none_line')}</AppText>
    </Surface>
  );
}

const helpIcons: Readonly<Record<string, AppIcon>> = {
  career: ChatsCircle,
  cv_review: FileText,
  interview: UserSound,
  business: Storefront,
};

/** The icon of a kind's help card; speech bubbles for a kind the app does not know. */
export function helpIconOf(key: string): AppIcon {
  return Object.hasOwn(helpIcons, key) ? helpIcons[key]! : ChatsCircle;
}

/** The line of a kind's help card; none for a kind the app has no words for. */
export function helpLineOf(t: TextLookup, key: string): string | null {
  switch (key) {
    case 'career':
      return t('mentorship.help_line_career');
    case 'cv_review':
      return t('mentorship.help_line_cv_review');
    case 'interview':
      return t('mentorship.help_line_interview');
    case 'business':
      return t('mentorship.help_line_business');
    default:
      return null;
  }
}

/** One card per kind: a tap chooses that kind. */
export function KindHelp({
  kinds,
  onKind,
}: {
  kinds: readonly DirectoryKind[];
  onKind: (key: string) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <View style={styles.help}>
      <AppText accessibilityRole="header" variant="h2">
        {t('mentorship.help_title')}
      </AppText>
      {kinds.map((kind) => {
        const line = helpLineOf(t, kind.key);
        return (
          <Surface key={kind.key} padding={space.lg} onTap={() => onKind(kind.key)}>
            <View style={styles.helpRow}>
              <RoundIcon icon={helpIconOf(kind.key)} />
              <View style={styles.column}>
                <AppText weight={600}>{kind.label}</AppText>
                {line !== null ? (
                  <AppText variant="small" color="muted">
                    {line}
                  </AppText>
                ) : null}
              </View>
              <CaretRight size={iconSize.md} color={colors.muted} />
            </View>
          </Surface>
        );
      })}
    </View>
  );
}

/** How mentoring here is kept safe, at the foot of the directory. */
export function MentorTrust() {
  const t = useT();
  return (
    <View style={styles.trust}>
      <TrustStrip
        title={t('mentorship.trust_title')}
        points={[
          { icon: SealCheck, title: t('mentorship.trust_id'), line: t('mentorship.trust_id_line') },
          { icon: Handshake, title: t('mentorship.trust_conduct'), line: t('mentorship.trust_conduct_line') },
          { icon: Flag, title: t('mentorship.trust_report'), line: t('mentorship.trust_report_line') },
        ]}
      />
      <AppText variant="small">{t('mentorship.promise_age')}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  help: { gap: space.md },
  helpRow: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  column: { flex: 1, gap: space.xxs },
  trust: { gap: space.md },
});
