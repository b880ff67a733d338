/*
 * Shows a tappable row that leads to the fit page of one career. The outer component checks the
 * sign-in and mounts the inner one only for a signed-in member; the access query sits in the inner
 * one, so it does not run for anybody else. The inner one then draws nothing until the access
 * answer has arrived and allows the link.
 */
import { useQuery } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ArrowRight } from 'phosphor-react-native/src/icons/ArrowRight';
import { StyleSheet, View } from 'react-native';

import { bool } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { pathwaysDataProvider } from '@/pathways';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import '@/l10n/parts/assessment.arb';

// The way to the member's fit with the career, while the fit tools are open.

export function FitLink({ slug }: { slug: string }) {
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  return signedIn ? <OpenFitLink slug={slug} /> : null;
}

function OpenFitLink({ slug }: { slug: string }) {
  const t = useT();
  const { colors } = useBrand();
  const access = useQuery(pathwaysDataProvider('/pathways/access'));
  const path = slug === '' ? null : appPath`/assessment/fit/${slug}`;
  // An error hides the link even when an earlier answer is still held. Testing the path here also
  // narrows it to non-null for the tap below.
  if (access.data === undefined || access.isError || bool(access.data, 'closed') || path === null)
    return null;
  return (
    <View style={styles.link}>
      <Surface padding={space.lg} onTap={() => router.push(path)}>
        <View style={styles.row}>
          <AppText weight={500} style={[styles.label, { color: colors.accent }]}>
            {t('assessment.career_fit')}
          </AppText>
          <ArrowRight size={iconSize.md} color={colors.accent} />
        </View>
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  link: { marginTop: space.lg },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  label: { flex: 1 },
});
