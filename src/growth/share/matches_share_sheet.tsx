/*
 * Asks the service for the member's matches card and shares it with a link. One mutation holds the
 * whole card state: opening the sheet, turning the name switch and retrying each run it again, and
 * its status, data and error are turned into a single Made value at every render. That value
 * decides between placeholder, picture, failure and refusal, and its bytes enable the share
 * button. Sharing then fetches the invite code, builds the words and hands both on.
 */
import { useQueryClient } from '@tanstack/react-query';
import { ShareNetwork } from 'phosphor-react-native/src/icons/ShareNetwork';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Measure } from '@/analytics';
import { ApiException } from '@/api/api_exception';
import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { SwitchRow } from '@/widgets/switch_row';
import { useShown } from '@/widgets/use_shown';

import { orangeButton, ShieldLine } from '@/growth/look';
import { shareCard } from './card_file';
import { CardBox, CardFailed, CardPicture, CardWaiting } from './card_parts';
import { inviteCodeFor, useMakeMatchesCard } from './share_queries';
import { cardPreviewSize, matchesCardFileName, matchesLink } from './share_text';
import '@/l10n/parts/growth.arb';

// The member's matches as a card the service makes, with the name on it only
// when the member says so. Made when the sheet opens and again at each turn
// of the name switch; what arrives after the sheet has closed is dropped.

type Made =
  | { kind: 'making' }
  | { kind: 'made'; bytes: Uint8Array }
  | { kind: 'failed' }
  | { kind: 'refused'; message: string };

export function MatchesShareSheet({ onClose }: { onClose: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  const queryClient = useQueryClient();
  // Read through a ref so that code resuming after an await sees whether the sheet is still open,
  // not what held when it began.
  const shown = useShown();
  const make = useMakeMatchesCard();
  // Starts off, in step with the first request, which asks for a card without the name.
  const [withName, setWithName] = useState(false);
  const { width } = useWindowDimensions();
  const box = cardPreviewSize(width, 'chat');

  const remake = (name: boolean) => make.mutate(name);
  // Once per opening, also where effects run twice.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    remake(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first card only
  }, []);

  // Derived at each render, not kept in state, so it cannot drift from the request. While a new
  // card is being made the old bytes are gone from here too, and a card with the name cannot be
  // shared after the switch is turned off.
  const made = madeOf(make.status, make.data, make.error);
  const bytes = made.kind === 'made' ? made.bytes : null;

  // The new value is passed straight to the request, since withName still holds the old one until
  // the next render.
  const switchName = (name: boolean) => {
    setWithName(name);
    remake(name);
  };

  const share = async (card: Uint8Array) => {
    Measure.share('card_share', 'matches');
    // A code that cannot be had comes back as null, and the link then leads to the assessment
    // page.
    const code = await inviteCodeFor(queryClient, true);
    // The sheet may have closed while the code was being fetched; without this the phone's share
    // sheet would open over whatever came next.
    if (!shown.current) return;
    const text = t('growth.matches_message', { link: matchesLink(code) });
    await shareCard({ bytes: card, name: matchesCardFileName, text, subject: null });
  };

  // A refusal replaces the card, the switch and the button, leaving only its message. The switch
  // is disabled while a card is being made, so turns of it cannot overlap; a retry asks with the
  // name setting as it stands.
  return (
    <ScrollView contentContainerStyle={styles.body}>
      <AppText variant="h3" accessibilityRole="header">
        {t('growth.matches_title')}
      </AppText>
      {made.kind === 'refused' ? (
        <AppText style={styles.refused}>{made.message}</AppText>
      ) : (
        <>
          <View style={styles.card}>
            <CardBox width={box.width} height={box.height} corner={radius.lg}>
              {made.kind === 'made' ? (
                <CardPicture bytes={made.bytes} label={t('growth.matches_label')} />
              ) : made.kind === 'failed' ? (
                <CardFailed onShareLink={onClose} onRetry={() => remake(withName)} />
              ) : (
                <CardWaiting height={box.height} />
              )}
            </CardBox>
          </View>
          <SwitchRow
            title={t('growth.matches_name')}
            line={withName ? null : t('growth.matches_name_off')}
            on={withName}
            onChange={switchName}
            disabled={made.kind === 'making'}
          />
          <View style={styles.actions}>
            <Button
              {...orangeButton()}
              label={t('growth.matches_share')}
              icon={<ShareNetwork size={iconSize.md} color={colors.white} />}
              onPress={bytes === null ? undefined : () => share(bytes)}
            />
            <ShieldLine text={t('growth.matches_note')} />
          </View>
        </>
      )}
    </ScrollView>
  );
}

/** What the last request to make the card came to: a lost connection can be retried, a refusal is the service's word. */
function madeOf(status: string, bytes: Uint8Array | undefined, error: unknown): Made {
  if (status === 'success' && bytes !== undefined) return { kind: 'made', bytes };
  // This also covers the idle state before the first effect runs, so the sheet opens on the
  // placeholder.
  if (status !== 'error') return { kind: 'making' };
  // An ApiException with status 403, say, shows its own message. One with status 0, or an error of
  // another kind, falls through to the failure that offers a retry.
  if (error instanceof ApiException && error.status !== 0) return { kind: 'refused', message: error.message };
  return { kind: 'failed' };
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.lgPlus, paddingBottom: space.lg },
  refused: { marginTop: space.md },
  card: { marginTop: space.md, marginBottom: space.sm },
  actions: { marginTop: space.sm, gap: space.smPlus },
});
