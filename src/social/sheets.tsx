import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';

import { str, type JsonObject, asMaps } from '@/api/json_read';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { showSheet } from '@/widgets/sheet';

import { useFeedWords, type FeedLookup } from './words';

// The feed kit's bottom sheet, and the care sheet a post write may answer with.

/**
 * Opens the feed's sheet: the title over what `body` draws, scrolling, with
 * room for the keyboard. Resolves with the answer given to `close`, or
 * undefined when the sheet is dismissed.
 */
export function showFeedSheet<T>(
  title: string,
  body: (close: (answer?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showSheet<T>(
    (close) => (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AppText variant="h3" accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        {body(close)}
      </ScrollView>
    ),
    { label: title },
  );
}

/**
 * The dialler address of a helpline number, or null when the number holds
 * more than digits, spaces, dashes, dots, brackets and a leading "+": the
 * service's text must not add anything else to the address.
 */
export function telAddress(number: string): string | null {
  const trimmed = number.trim();
  if (!/^\+?[0-9\s().-]*[0-9][0-9\s().-]*$/.test(trimmed)) return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/[^0-9]/g, '')}`;
}

export type CareOpeners = {
  dial(address: string): unknown;
  push(path: string): void;
};

const appOpeners: CareOpeners = {
  dial: (address) => Linking.openURL(address).catch(() => undefined),
  push: (path) => router.push(path),
};

/** Opens the care sheet for a post write's "care" reply ("message", "helplines"); resolves when it closes. */
export async function showCareSheet(
  f: FeedLookup,
  care: JsonObject | null,
  openers: CareOpeners = appOpeners,
): Promise<void> {
  const talk = await showFeedSheet<'talk'>(f('care.title'), (close) => (
    <CareBody care={care} openers={openers} onTalk={() => close('talk')} onClose={() => close()} />
  ));
  if (talk === 'talk') openers.push('/help/contact');
}

function CareBody({
  care,
  openers,
  onTalk,
  onClose,
}: {
  care: JsonObject | null;
  openers: CareOpeners;
  onTalk: () => void;
  onClose: () => void;
}) {
  const f = useFeedWords();
  const helplines = asMaps(care?.helplines);
  return (
    <View>
      <AppText style={styles.message}>{str(care, 'message')}</AppText>
      <AppText variant="feedTitle" style={styles.heading} accessibilityRole="header">
        {f('care.helplines')}
      </AppText>
      {helplines.length === 0 ? (
        <AppText variant="feedSmall">{f('care.no_helplines')}</AppText>
      ) : (
        helplines.map((line, i) => {
          const address = telAddress(str(line, 'number'));
          return (
            <Button
              key={i}
              variant="text"
              dense
              label={f('care.helpline', { name: str(line, 'name'), number: str(line, 'number') })}
              onPress={address === null ? undefined : () => void openers.dial(address)}
            />
          );
        })
      )}
      <View style={styles.actions}>
        <Button dense label={f('care.talk')} onPress={onTalk} />
        <Button dense variant="outlined" label={f('care.close')} onPress={onClose} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: space.lgPlus, paddingBottom: space.lg },
  title: { marginBottom: space.sm },
  message: { marginBottom: space.lg },
  heading: { marginBottom: space.xs },
  actions: { marginTop: space.lg, gap: space.sm },
});
