/*
 * Draws one opened enquiry in a sheet, from which the reader can call or mail the enquirer and set
 * a mark. The enquiry arrives as a prop and is not read again here; only the selected mark is held
 * as state. A tapped pill sends its value to the service, and the label that comes back closes the
 * sheet and becomes the answer of showEnquirySheet. An enquiry without a contact shows just its
 * course, start and line, with no buttons and no marks.
 */
import { EnvelopeSimple } from 'phosphor-react-native/src/icons/EnvelopeSimple';
import { Phone } from 'phosphor-react-native/src/icons/Phone';
import { useState } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { ChoicePill } from '@/widgets/choices';
import { showSheet } from '@/widgets/sheet';
import { showSnackbar } from '@/widgets/snackbar';

import { mailAddress, phoneAddress } from '@/organisations/public/contact_addresses';
import { toolActFailed } from '@/organisations/recruitment/tool_outcomes';
import { useMarkEnquiry } from './enquiries_queries';
import type { OpenedEnquiry } from './enquiry_record';
import '@/l10n/parts/tools.arb';

/**
 * Shows one opened enquiry; answers with the status label the service gave
 * a chosen mark, or nothing when the sheet was closed without one.
 */
export function showEnquirySheet(enquiry: OpenedEnquiry): Promise<string | undefined> {
  // The sheet's own close function serves as onMarked, so a mark that succeeds both closes the
  // sheet and supplies the promise's value. A mark that fails does not call it, and the sheet
  // stays open.
  return showSheet<string>(
    (close) => (
      <ScrollView contentContainerStyle={styles.scroll}>
        <EnquirySheet enquiry={enquiry} onMarked={close} />
      </ScrollView>
    ),
    { label: enquiry.course },
  );
}

// The enquirer's own words go into the address as one encoded value: they
// cannot add a recipient, a query or another scheme.
function openAddress(address: string | null) {
  // openURL rejects when the device has no app for the address, such as a tablet without a
  // dialler. The empty catch keeps that from becoming an unhandled rejection; the press then shows
  // nothing.
  if (address !== null) Linking.openURL(address).catch(() => undefined);
}

export function EnquirySheet({
  enquiry,
  onMarked,
}: {
  enquiry: OpenedEnquiry;
  /**
   * Receives the label the service answered with, not the value that was sent.
   */
  onMarked: (statusLabel: string) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // Read from the prop on the first render only; after that a successful mark moves it. A status
  // equal to none of the offered marks leaves every pill unselected.
  const [status, setStatus] = useState(enquiry.status);
  // One mutation serves all the pills, so a mark on its way disables the whole row and not just
  // the pill that was tapped.
  const mark = useMarkEnquiry(enquiry.id);
  const { contact } = enquiry;

  const choose = (value: string) => {
    if (mark.isPending) return;
    mark.mutate(value, {
      onSuccess: (label) => {
        // The selection moves only once the service has accepted the mark, so after a failure the
        // earlier pill is still the selected one.
        setStatus(value);
        onMarked(label);
      },
      onError: (e) => showSnackbar(toolActFailed(e, t('tools.enquiries.failed'))),
    });
  };

  // The null tests are enough to hide empty parts, because the record reader turns an empty
  // district, phone, email or note into null. With phone "" and an email, for example, only the
  // mail button is drawn.
  return (
    <View testID="enquiry-sheet">
      <AppText variant="h3" accessibilityRole="header">
        {enquiry.course}
      </AppText>
      <AppText variant="small">{t('tools.enquiries.start', { start: enquiry.start })}</AppText>
      <View style={styles.gap} />
      {contact === null ? (
        <AppText variant="feedBody">{enquiry.line ?? ''}</AppText>
      ) : (
        <>
          <AppText variant="feedBody" weight={500}>
            {contact.name}
          </AppText>
          {contact.district !== null ? <AppText variant="small">{contact.district}</AppText> : null}
          {enquiry.note !== null ? (
            <View style={styles.note}>
              <AppText variant="small" weight={500}>
                {t('tools.enquiries.note')}
              </AppText>
              <AppText variant="feedBody">{enquiry.note}</AppText>
            </View>
          ) : null}
          <View style={styles.buttons}>
            {contact.phone !== null ? (
              <Button
                align="start"
                label={t('tools.enquiries.call')}
                icon={<Phone size={iconSize.md} color={colors.white} aria-hidden />}
                onPress={() => openAddress(phoneAddress(contact.phone ?? ''))}
              />
            ) : null}
            {contact.email !== null ? (
              <Button
                variant="outlined"
                align="start"
                label={t('tools.enquiries.email')}
                icon={<EnvelopeSimple size={iconSize.md} color={colors.accent} aria-hidden />}
                onPress={() => openAddress(mailAddress(contact.email ?? ''))}
              />
            ) : null}
          </View>
          <AppText variant="small" style={styles.agreed}>
            {enquiry.agreed}
          </AppText>
          <AppText variant="small" weight={500} color="ink" style={styles.markTitle}>
            {t('tools.enquiries.mark')}
          </AppText>
          <View style={styles.marks}>
            {enquiry.marks.map((m) => (
              <ChoicePill
                key={m.value}
                label={m.label}
                selected={status === m.value}
                disabled={mark.isPending}
                onTap={() => choose(m.value)}
              />
            ))}
          </View>
        </>
      )}
    </View>
  );
}

/**
 * Buttons and pills wrap, so long translated labels move to a new line instead of running off a
 * narrow screen.
 */
const styles = StyleSheet.create({
  scroll: { padding: space.lg, paddingBottom: space.xl },
  gap: { height: space.md },
  note: { marginTop: space.sm },
  buttons: { marginTop: space.md, flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  agreed: { marginTop: space.sm },
  markTitle: { marginTop: space.md },
  marks: { marginTop: space.sm, flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
});
