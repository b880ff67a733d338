import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { str, type JsonObject } from '@/api/json_read';
import { Surface, useInk } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import type { TextLookup } from '@/l10n/strings';
import { appPath } from '@/router/app_path';
import { size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { EmptyNote } from '@/widgets/load_error';

import { openSchoolAddress } from '@/schools/schools_data';
import { feeDocumentAddresses, feeLines, intakeLines, present } from './page_lines';
import '@/l10n/parts/schools.arb';

// The rows the school, course and funding pages build their sections from.

/** Pushes an in-app location; one that could not be built (null) goes nowhere. */
export function pushIn(location: string | null): void {
  if (location !== null) router.push(location as Href);
}

/** A tappable line in the accent colour. */
export function PageLink({ text, onTap }: { text: string; onTap: () => void }) {
  const ink = useInk();
  return (
    <Pressable
      accessibilityRole="link"
      onPress={onTap}
      android_ripple={ink.ripple}
      style={({ pressed }) => [styles.link, pressed && { backgroundColor: ink.pressed }]}
    >
      <AppText weight={500} color="accent">
        {text}
      </AppText>
    </Pressable>
  );
}

/** A label above its value. */
export function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View>
      <AppText variant="small">{label}</AppText>
      {children}
    </View>
  );
}

/** Where the service keeps part of a list back: a note with no control. */
export function LockedNote({ title, line }: { title: string; line: string }) {
  return <EmptyNote label={title} line={line} />;
}

/** One fee: its name, its main line, the year it is for and when it was checked. */
export function FeeBlock({ fee }: { fee: JsonObject }) {
  const t = useT();
  const lines = feeLines(t, fee);
  return (
    <View>
      {lines.name !== null ? (
        <AppText variant="small" color="ink" weight={500}>
          {lines.name}
        </AppText>
      ) : null}
      <AppText variant="small" color="ink">
        {lines.main}
      </AppText>
      {lines.year !== null ? <AppText variant="small">{lines.year}</AppText> : null}
      {lines.checked !== null ? <AppText variant="small">{lines.checked}</AppText> : null}
    </View>
  );
}

/** One link per distinct document the fees were taken from; nothing when there is none. */
export function FeeDocuments({ fees }: { fees: readonly JsonObject[] }) {
  const t = useT();
  return (
    <>
      {feeDocumentAddresses(fees).map((address) => (
        <PageLink key={address} text={t('schools.fee_document')} onTap={() => openSchoolAddress(address)} />
      ))}
    </>
  );
}

/**
 * One intake. On a school's list it names its course (a link when the
 * course has a slug); as a course's next intake it does not, and its main
 * line is strong.
 */
export function IntakeBlock({ intake, course = true }: { intake: JsonObject; course?: boolean }) {
  const t = useT();
  const lines = intakeLines(t, intake, course);
  const named = lines.course;
  const apply = lines.apply;
  const courseLink = named?.slug != null ? appPath`/courses/${named.slug}` : null;
  return (
    <View>
      {named !== null ? (
        courseLink !== null ? (
          <PageLink text={named.name} onTap={() => pushIn(courseLink)} />
        ) : (
          <AppText weight={500}>{named.name}</AppText>
        )
      ) : null}
      <AppText variant="small" color="ink" weight={course ? undefined : 500}>
        {lines.main}
      </AppText>
      {lines.applications !== null ? (
        <AppText variant="small" color="ink">
          {lines.applications}
        </AppText>
      ) : null}
      {lines.note !== null ? <AppText variant="small">{lines.note}</AppText> : null}
      {apply !== null ? (
        <PageLink text={t('schools.intake_apply')} onTap={() => openSchoolAddress(apply)} />
      ) : null}
      {lines.source !== null ? <AppText variant="small">{lines.source}</AppText> : null}
    </View>
  );
}

export type WaysLineKey = 'schools.school_on_list' | 'schools.on_list_from';

function waysLine(t: TextLookup, lineKey: WaysLineKey, from: string): string {
  return lineKey === 'schools.school_on_list'
    ? t('schools.school_on_list', { from })
    : t('schools.on_list_from', { from });
}

/** The funding schemes that list the school or course, each opening its page. */
export function WaysCard({ schemes, lineKey }: { schemes: readonly JsonObject[]; lineKey: WaysLineKey }) {
  const t = useT();
  return (
    <Surface padding={space.lg}>
      <View style={styles.ways}>
        <AppText variant="h3" accessibilityRole="header">
          {t('schools.ways_to_pay')}
        </AppText>
        {schemes.map((scheme, i) => (
          <View key={str(scheme, 'key') || i}>
            <PageLink
              text={str(scheme, 'name')}
              onTap={() => pushIn(appPath`/funding/${str(scheme, 'key')}`)}
            />
            <AppText variant="small">{waysLine(t, lineKey, present(scheme, 'list_from') ?? '')}</AppText>
          </View>
        ))}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  ways: { gap: space.sm },
  link: { minHeight: size.touch, justifyContent: 'center', alignSelf: 'stretch', paddingVertical: space.xs },
});
