import { router, type Href } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { JsonObject } from '@/api/json_read';
import { Surface, SURFACE_RADIUS, TapLayer } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { reachTap, SponsoredBand, sponsoredOf } from '@/reach';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { courseRowLines, schoolRowLines } from './row_lines';

// The directory's row cards.

export type DirectoryRowProps = {
  row: JsonObject;
  /** The district the distances of the row's page are told from. */
  nearDistrict: string | null;
};

// A slug that is no path segment opens nothing.
function open(location: string | null): void {
  if (location !== null) router.push(location as Href);
}

/** A school: its kind, owner and district, how far it is, and its courses. */
export const SchoolRow = memo(function SchoolRow({ row, nearDistrict }: DirectoryRowProps) {
  const t = useT();
  const lines = schoolRowLines(t, row, nearDistrict);
  return (
    <Surface padding={space.lg} onTap={() => open(lines.opens)} testID="school-row">
      <AppText weight={500}>{lines.name}</AppText>
      {lines.about !== '' ? (
        <AppText variant="small" style={styles.line}>
          {lines.about}
        </AppText>
      ) : null}
      {lines.distance !== null ? (
        <AppText variant="small" weight={500} color="ink">
          {lines.distance}
        </AppText>
      ) : null}
      <AppText variant="small" style={styles.line}>
        {lines.courses}
      </AppText>
    </Surface>
  );
});

/**
 * A course: its award and how many schools take students for it. A
 * sponsored course's band stands above the tappable body, not inside it:
 * the band's own links must not be buttons within a button.
 */
export const CourseRow = memo(function CourseRow({ row }: DirectoryRowProps) {
  const t = useT();
  const lines = courseRowLines(t, row);
  const sponsored = sponsoredOf(row.sponsored);
  const tapped = () => {
    // Told before the page opens, and not waited for.
    if (sponsored !== null) reachTap(sponsored);
    open(lines.opens);
  };
  return (
    <View testID="course-row">
      <Surface padding={0}>
        {sponsored !== null ? (
          <View style={styles.band}>
            <SponsoredBand sponsored={sponsored} />
          </View>
        ) : null}
        <TapLayer
          onTap={tapped}
          radius={SURFACE_RADIUS}
          style={[styles.body, sponsored !== null ? styles.underBand : null]}
        >
          <AppText weight={500}>{lines.name}</AppText>
          <AppText variant="small" style={styles.line}>
            {lines.about}
          </AppText>
        </TapLayer>
      </Surface>
    </View>
  );
});

const styles = StyleSheet.create({
  line: { marginTop: space.xxs },
  band: { paddingLeft: space.lg, paddingTop: space.lg, paddingRight: space.lg },
  body: { padding: space.lg },
  underBand: { paddingTop: space.smPlus },
});
