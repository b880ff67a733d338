import { router } from 'expo-router';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Surface } from '@/engine/surface';
import { appPath } from '@/router/app_path';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { readMentorSummary } from './mentor_record';

/** The in-app page of a mentor; null for a slug that cannot be one path segment. */
export function mentorPagePath(slug: string): string | null {
  return slug === '' ? null : appPath`/mentors/${slug}`;
}

/** One mentor of a mentors list: the name and headline, opening the mentor's page. */
export function MentorCard({ mentor }: { mentor: JsonObject }) {
  const { slug, name, headline } = useMemo(() => readMentorSummary(mentor), [mentor]);
  const path = mentorPagePath(slug);
  const body = (
    <>
      <AppText variant="h3" numberOfLines={2}>
        {name}
      </AppText>
      {headline !== '' ? (
        <AppText variant="small" numberOfLines={2} style={styles.headline}>
          {headline}
        </AppText>
      ) : null}
    </>
  );
  return (
    <Surface padding={space.mdPlus} onTap={path === null ? undefined : () => router.push(path)}>
      {body}
    </Surface>
  );
}

const styles = StyleSheet.create({
  headline: { marginTop: space.xxs },
});
