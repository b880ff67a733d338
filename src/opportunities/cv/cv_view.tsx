/*
 * Draws a CV record as text from top to bottom: name, contact, about, experience, education and
 * skills. The record arrives with its parts already joined into display lines, so the view fetches
 * nothing and just decides what to leave out. The translated headings of experience and education
 * sit inside the same condition as their entries, so neither heading stands over an empty list.
 */
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import type { CvRecord } from './cv_record';
import '@/l10n/parts/opportunities.arb';

/** A CV as employers receive it: read-only, shown wherever a CV is. */
export function CvView({ cv }: { cv: CvRecord }) {
  const t = useT();
  // Absence has two forms in the record: name, contact and skills use "", while about, kind and
  // line use null, so the test has to match the field. A record with nothing in it leaves an empty
  // column. List rows take their index as key, since the entries carry no id and two of them may
  // have the same text.
  return (
    <View style={styles.column}>
      {cv.name !== '' ? <AppText weight={600}>{cv.name}</AppText> : null}
      {cv.contact !== '' ? <AppText variant="small">{cv.contact}</AppText> : null}
      {cv.about !== null ? (
        <AppText variant="small" color="ink">
          {cv.about}
        </AppText>
      ) : null}
      {cv.experience.length > 0 ? (
        <View style={styles.block}>
          <AppText variant="small" weight={500} color="ink" accessibilityRole="header">
            {t('opportunities.cv_experience')}
          </AppText>
          {cv.experience.map((item, i) => (
            <View key={i} style={styles.item}>
              <AppText variant="small" color="ink">
                {item.heading}
              </AppText>
              {item.kind !== null ? <AppText variant="small">{item.kind}</AppText> : null}
              {item.line !== null ? (
                <AppText variant="small" color="ink">
                  {item.line}
                </AppText>
              ) : null}
            </View>
          ))}
        </View>
      ) : null}
      {cv.education.length > 0 ? (
        <View style={styles.block}>
          <AppText variant="small" weight={500} color="ink" accessibilityRole="header">
            {t('opportunities.cv_education')}
          </AppText>
          {cv.education.map((line, i) => (
            <AppText key={i} variant="small" color="ink" style={styles.item}>
              {line}
            </AppText>
          ))}
        </View>
      ) : null}
      {cv.skills !== '' ? (
        <AppText variant="small" color="ink" style={styles.block}>
          {cv.skills}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: space.xs },
  block: { marginTop: space.sm },
  item: { marginTop: space.xs },
});
