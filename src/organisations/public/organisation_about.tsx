/*
 * Draws a page record that has already been read as one column of blocks, leaving out those whose
 * part of the record is empty or null. Contact texts go through the address functions before
 * anything can be opened, and a null address turns the row into plain text. Websites open through
 * openInBrowser, while mail and phone addresses are handed to Linking.
 */
import { router } from 'expo-router';
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { Globe } from 'phosphor-react-native/src/icons/Globe';
import { Phone } from 'phosphor-react-native/src/icons/Phone';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { OrganisationRelated } from '@/opportunities';
import { openInBrowser } from '@/platform/browser';
import { ReportButton } from '@/reports';
import { appPath } from '@/router/app_path';
import { CareerChips } from '@/social/career_chips';
import { useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import type { AppIcon } from '@/widgets/icon';

import { mailAddress, phoneAddress, websiteAddress } from './contact_addresses';
import { hasContact, type OrganisationPageRecord } from './organisation_page_record';
import '@/l10n/parts/organisations.arb';

// The about tab of an organisation's public page: what it says of itself,
// its fields, careers and school, how to reach it, and its openings.

const fieldPath = (key: string) => appPath`/careers/field/${key}`;

// A dialler or mail app the device does not have leaves the address unopened.
const openApp = (address: string) => void Linking.openURL(address).catch(() => undefined);

/**
 * The slug is the caller's and serves the report button and the related openings; the school's
 * link uses the school's own slug. The sign-in card depends on record.open alone, so a signed-in
 * member sees it too when the page is not open.
 */
export function OrganisationAbout({ record, slug }: { record: OrganisationPageRecord; slug: string }) {
  const t = useT();
  const school = record.school;
  // A school with an empty slug has no path: its name is still drawn, but the button gets no
  // onPress.
  const schoolPath = school === null || school.slug === '' ? null : appPath`/schools/${school.slug}`;
  return (
    <View style={styles.about}>
      {record.about !== '' ? <AppText>{record.about}</AppText> : null}
      {record.registerLine !== null ? <AppText variant="small">{`${record.registerLine}.`}</AppText> : null}
      {record.sectors.length > 0 ? (
        <CareerChips
          title={t('organisations.fields')}
          careers={record.sectors}
          pathOf={fieldPath}
          style={styles.block}
        />
      ) : null}
      {record.careers.length > 0 ? (
        <CareerChips
          title={t('organisations.careers')}
          line={record.says}
          careers={record.careers}
          style={styles.block}
        />
      ) : null}
      {school !== null ? (
        <View style={styles.block}>
          <Title text={t('organisations.school')} />
          <Button
            variant="text"
            label={school.name}
            onPress={schoolPath === null ? undefined : () => router.push(schoolPath)}
          />
        </View>
      ) : null}
      {hasContact(record) ? <Contact record={record} /> : null}
      <View style={styles.start}>
        <ReportButton subject="organisation" itemKey={slug} />
      </View>
      <OrganisationRelated slug={slug} />
      {!record.open ? <SignInCard /> : null}
    </View>
  );
}

/**
 * The header role lets a screen reader move from block to block by heading.
 */
function Title({ text }: { text: string }) {
  return (
    <AppText variant="h3" accessibilityRole="header">
      {text}
    </AppText>
  );
}

function Contact({ record }: { record: OrganisationPageRecord }) {
  const t = useT();
  const website = record.website === null ? null : websiteAddress(record.website);
  const mail = record.email === null ? null : mailAddress(record.email);
  const phone = record.phone === null ? null : phoneAddress(record.phone);
  return (
    <View style={styles.block}>
      <Title text={t('organisations.contact')} />
      {record.district !== null ? <AppText>{record.district}</AppText> : null}
      {record.website !== null ? (
        <ContactRow
          icon={Globe}
          text={record.website}
          onPress={website === null ? null : () => void openInBrowser(website)}
        />
      ) : null}
      {record.email !== null ? (
        <ContactRow
          icon={EnvelopeSimple}
          text={record.email}
          onPress={mail === null ? null : () => openApp(mail)}
        />
      ) : null}
      {record.phone !== null ? (
        <ContactRow icon={Phone} text={record.phone} onPress={phone === null ? null : () => openApp(phone)} />
      ) : null}
    </View>
  );
}

/**
 * onPress may be null but not left out, so each caller has to settle whether its text can be
 * opened.
 */
type ContactRowProps = { icon: AppIcon; text: string; onPress: (() => void) | null };

/** One way to reach the organisation; a text that is no address of its kind is shown, not opened. */
function ContactRow({ icon: Icon, text, onPress }: ContactRowProps) {
  const { colors } = useBrand();
  // The accent colour marks a row that can be pressed; plain ink marks one that is only read.
  const ink = onPress === null ? colors.ink : colors.accent;
  // Shared by both forms of the row, so they differ only in ink and in being pressable. The icon
  // is hidden from screen readers, which read the text.
  const content = (
    <>
      <Icon size={iconSize.md} color={ink} aria-hidden />
      <AppText style={[styles.fill, { color: ink }]}>{text}</AppText>
    </>
  );
  // A plain View has no link role, so a screen reader does not announce a link that would do
  // nothing.
  if (onPress === null) return <View style={styles.row}>{content}</View>;
  return (
    <Pressable accessibilityRole="link" onPress={onPress} style={styles.row}>
      {content}
    </Pressable>
  );
}

/**
 * The sign-in route is pushed, not put in place of this page, so going back leads here again.
 */
function SignInCard() {
  const t = useT();
  return (
    <Surface padding={space.lg}>
      <View style={styles.block}>
        <AppText>{t('organisations.sign_in_line')}</AppText>
        <Button label={t('organisations.sign_in')} onPress={() => router.push('/start')} />
      </View>
    </Surface>
  );
}

/**
 * The row's minimum height gives even a one-line contact the full touch size, and "fill" makes a
 * long address wrap beside its icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  about: { padding: space.lg, gap: space.lg },
  block: { gap: space.sm },
  start: { alignItems: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.md, minHeight: size.touch },
  fill: { flex: 1 },
});
