/*
 * Draws the enquiry button under one school of a course, with a face picked from what the service
 * said about that course. The query's data goes through askFace, which answers nothing, sign in,
 * asked or ask. The sign-in and asked faces only navigate, while the ask face loads the sheet on
 * tap and waits for its answer. A sent enquiry invalidates the course's enquiry query, so that
 * fresh data can turn the button to its asked face.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, type Href } from 'expo-router';
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Envelope } from 'phosphor-react-native/src/icons/Envelope';
import { StyleSheet } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { Button } from '@/widgets/button';

import { courseEnquiryKey, courseEnquiryProvider } from '@/schools/enquiries_queries';
import { askFace, enquiriesLocation } from './enquiry_record';
import '@/l10n/parts/enquiry.arb';

// The sheet is opened seldom: it loads with the first tap.
export const loadAskSheet = () => import('./ask_sheet');

export type AskSchoolButtonProps = {
  courseSlug: string;
  /** The offering's school: its "slug" and "name" are read. */
  school: JsonObject;
  courseName: string;
};

/** Under one school of a course: ask it, sign in to ask, or see that it was asked. */
export function AskSchoolButton({ courseSlug, school, courseName }: AskSchoolButtonProps) {
  const t = useT();
  const { theme } = useBrand();
  const queryClient = useQueryClient();
  const signedIn = useAuthStore((s) => s.state.kind === 'signedIn');
  // While it reads again after a send, the last information stays.
  const info = useQuery(courseEnquiryProvider(courseSlug, signedIn)).data;
  const slug = str(school, 'slug');
  const face = askFace(info, slug);
  const accent = theme.components.textButton.text;

  // askFace already answers 'none' when there is no information; the second test narrows info for
  // the code below, since the sheet needs a real value.
  if (face === 'none' || info == null) return null;
  if (face === 'sign_in') {
    return (
      <Button
        variant="text"
        label={t('enquiry.sign_in')}
        icon={<Envelope size={iconSize.sm} color={accent} />}
        onPress={() => router.push('/start')}
      />
    );
  }
  if (face === 'asked') {
    return (
      <Button
        variant="text"
        label={t('enquiry.asked')}
        icon={<CheckCircle size={iconSize.sm} color={fixedColors.green} weight="fill" />}
        onPress={() => router.push(enquiriesLocation as Href)}
      />
    );
  }
  const ask = async () => {
    const { showAskSheet } = await loadAskSheet();
    // The sheet gets the info of the render whose button was tapped, so a later read does not
    // change a form that is already open.
    const sent = await showAskSheet({ courseSlug, school, courseName, info });
    // A sheet closed without sending leaves the cached answer alone. The refetch is not awaited,
    // as nothing here depends on its end.
    if (sent === true) void queryClient.invalidateQueries({ queryKey: courseEnquiryKey(courseSlug) });
  };
  return (
    <Button
      variant="outlined"
      label={t('enquiry.ask')}
      icon={<Envelope size={iconSize.sm} color={theme.components.outlinedButton.text} />}
      onPress={() => void ask()}
      style={styles.ask}
    />
  );
}

const styles = StyleSheet.create({
  ask: { marginTop: space.sm },
});
