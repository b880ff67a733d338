/*
 * Draws a career's picture card in the chosen shape and sends it out with its words. The shape
 * picks the query, the query's state picks what fills the box, and its bytes, once there, enable
 * the picture share. Each share builds its words at the tap, asking for the invite code first,
 * then goes to the share sheet or to WhatsApp. Signed-in known adults can get both ways out;
 * everyone else gets one button and a quiet note.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { PaperPlaneRight } from 'phosphor-react-native/src/icons/PaperPlaneRight';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Measure } from '@/analytics';
import { useAuthStore } from '@/auth/auth_controller';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { growthSettingsProvider } from '@/growth/growth_queries';
import { openWhatsApp } from '@/growth/invite/whatsapp_words';
import { orangeButton, roomyOutline, ShieldLine } from '@/growth/look';
import { shareCard, shareText } from './card_file';
import { CardBox, CardFailed, CardPicture, CardWaiting, ShapeChoice } from './card_parts';
import { careerCardProvider, inviteCodeFor } from './share_queries';
import {
  careerCardFileName,
  careerCardText,
  cardPreviewSize,
  whatsAppChatAddress,
  type CardShape,
} from './share_text';
import '@/l10n/parts/growth.arb';

// A career shared as the service's picture card with a line and a link. A
// known adult's link carries the invite code; everyone else shares plainly.

export type CareerShare = { slug: string; title: string; line: string };

// The career card's corners, rounder than a card's.
const cardCorner = 18;

/** Whether the member counts as an adult the service knows of: signed in and known to be 18 or over. */
const useKnownAdult = () => useAuthStore((s) => s.state.kind === 'signedIn' && s.state.user.knownAdult);

export function CareerShareSheet({ share }: { share: CareerShare }) {
  const t = useT();
  const { colors, theme } = useBrand();
  const queryClient = useQueryClient();
  const knownAdult = useKnownAdult();
  const settings = useQuery(growthSettingsProvider()).data;
  const [shape, setShape] = useState<CardShape>('chat');
  // The shape is part of the query's key, so changing it moves to another query, and the box waits
  // again unless that shape's picture is already held.
  const card = useQuery(careerCardProvider(shape, share.slug));
  const { width } = useWindowDimensions();

  const { slug, title, line } = share;
  // Switched on until the settings say otherwise.
  const whatsAppOffered = knownAdult && (settings?.shareWhatsapp ?? true);
  // Null both while loading and after a failure; the box tells the two apart by the query's
  // status.
  const bytes = card.status === 'success' ? card.data : null;
  const box = cardPreviewSize(width, shape);

  // The code is fetched at the tap, not when the sheet opens. A failed fetch gives null, so the
  // words still go out, with a plain link.
  const textFor = async (adult: boolean) =>
    careerCardText(title, line, slug, await inviteCodeFor(queryClient, adult));

  // Null bytes mean the words alone, which is how the failed card's link button shares.
  const shareWith = async (withBytes: Uint8Array | null) => {
    Measure.share('card_share', 'career');
    const text = await textFor(knownAdult);
    if (withBytes === null) {
      await shareText(text, title);
      return;
    }
    // The bytes and the shape come from the same render, so switching shape while the code is
    // being fetched cannot put one shape's name on the other's picture. For "nurse" in the chat
    // shape the name is nurse-chat.png, a form cardFilePattern must keep matching for left files
    // to be removed.
    await shareCard({ bytes: withBytes, name: careerCardFileName(slug, shape), text, subject: title });
  };

  const toWhatsApp = async () => {
    Measure.share('card_share', 'career');
    // True can be passed outright because the button calling this is drawn only for a known adult.
    // No picture is involved, so it works before the card has arrived or after it has failed.
    const text = await textFor(true);
    await openWhatsApp(whatsAppChatAddress(text), text);
  };

  // Invalidating refetches the query although its data never goes stale by time. With no earlier
  // data it leaves the error state as it starts, so the placeholder takes the failure's place.
  const retry = () =>
    void queryClient.invalidateQueries({ queryKey: careerCardProvider(shape, slug).queryKey });
  // There is no handler until the picture is there, so a tap cannot share a card that is still
  // being made.
  const shareButton = bytes === null ? undefined : () => shareWith(bytes);
  const shareIcon = (color: string) => <ShareNetwork size={iconSize.md} color={color} />;

  // The box is sized from the screen and shape alone, so the layout does not jump as placeholder,
  // picture and failure replace one another.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <AppText variant="h3" accessibilityRole="header">
        {t('growth.share_title')}
      </AppText>
      <View style={styles.card}>
        <CardBox width={box.width} height={box.height} corner={cardCorner}>
          {bytes !== null ? (
            <CardPicture bytes={bytes} label={t('growth.card_label', { title })} />
          ) : card.status === 'error' ? (
            <CardFailed onShareLink={() => shareWith(null)} onRetry={retry} />
          ) : (
            <CardWaiting height={box.height} />
          )}
        </CardBox>
      </View>
      <ShapeChoice shape={shape} onChange={setShape} />
      <View style={styles.actions}>
        {whatsAppOffered ? (
          <>
            <Button
              {...orangeButton()}
              label={t('growth.share_whatsapp')}
              icon={<PaperPlaneRight size={iconSize.md} color={colors.white} />}
              onPress={toWhatsApp}
            />
            <Button
              {...roomyOutline()}
              label={t('growth.share_other')}
              icon={shareIcon(bytes === null ? colors.muted : theme.components.outlinedButton.text)}
              onPress={shareButton}
            />
          </>
        ) : (
          <>
            <Button
              {...orangeButton()}
              label={t('growth.share_plain')}
              icon={shareIcon(colors.white)}
              onPress={shareButton}
            />
            <ShieldLine text={t('growth.share_quiet')} style={styles.quiet} />
          </>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.lgPlus, paddingBottom: space.lg },
  card: { marginVertical: space.md },
  actions: { marginTop: space.md, gap: space.sm },
  quiet: { marginTop: space.xxs },
});
