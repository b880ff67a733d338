import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Info } from 'phosphor-react-native/src/icons/Info';
import { Linking, StyleSheet, View } from 'react-native';

import { isWebAddress } from '@/platform/browser';
import { interFamily, useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { showFeedSheet } from './sheets';
import { useFeedWords, type FeedLookup } from './words';

// The sheet that asks before a web address found in content leaves the app.
// Only http(s) addresses can be opened from it; anything else is shown as
// text, so a "javascript:" or "intent:" link in a post opens nothing.

/**
 * The address as the sheet draws it: every character outside printable ASCII
 * percent-encoded, as a browser sends it. A bidi control, an invisible
 * character or a right-to-left letter would otherwise draw the address in an
 * order, or with a look, other than its characters'.
 */
export function drawnAddress(address: string): string {
  return address.replace(/[^\x20-\x7e]/gu, (c) => {
    try {
      return encodeURIComponent(c);
    } catch {
      // A lone surrogate, which has no encoding: the replacement character's.
      return '%EF%BF%BD';
    }
  });
}

/** Opens an address in another app; the outcome is not checked. */
export type OutsideOpener = (address: string) => void;

const openElsewhere: OutsideOpener = (address) => {
  Linking.openURL(address).catch(() => undefined);
};

export type OutsideOptions = {
  /** The warning line, in place of the feed's own. */
  unchecked?: string;
  open?: OutsideOpener;
};

/** Shows the address and asks before opening it outside; resolves when the sheet has closed. */
export async function showOutside(
  f: FeedLookup,
  address: string,
  options: OutsideOptions = {},
): Promise<void> {
  const { unchecked, open = openElsewhere } = options;
  const answer = await showFeedSheet<'open'>(f('link.opens_title'), (close) => (
    <OutsideBody
      address={address}
      unchecked={unchecked}
      onOpen={() => close('open')}
      onCancel={() => close()}
    />
  ));
  if (answer === 'open' && isWebAddress(address)) open(address);
}

function OutsideBody({
  address,
  unchecked,
  onOpen,
  onCancel,
}: {
  address: string;
  unchecked: string | undefined;
  onOpen: () => void;
  onCancel: () => void;
}) {
  const f = useFeedWords();
  const { colors, theme } = useBrand();
  const web = isWebAddress(address);
  return (
    <View style={styles.body}>
      <AppText selectable style={styles.address}>
        {drawnAddress(address)}
      </AppText>
      <View style={styles.note}>
        <Info size={iconSize.sm} color={colors.muted} />
        <AppText variant="feedSmall" style={styles.noteText}>
          {web ? (unchecked ?? f('link.unchecked')) : f('link.not_web')}
        </AppText>
      </View>
      {web ? (
        <Button
          dense
          label={f('link.open')}
          onPress={onOpen}
          icon={<ArrowSquareOut size={iconSize.sm} color={theme.components.filledButton.text} />}
        />
      ) : null}
      <Button dense variant="outlined" label={f('link.cancel')} onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
  // The address's own look: 14 px at weight 500 with a 22 px line.
  // Left to right whatever the language: an address reads in one order.
  address: { fontFamily: interFamily(500), fontSize: 14, lineHeight: 22, writingDirection: 'ltr' },
  note: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  noteText: { flex: 1 },
});
