import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { showFeedSheet } from '@/social/sheets';
import { feedWords, useFeedWords } from '@/social/words';
import { textsNow } from '@/l10n/locale_controller';
import { useBrand } from '@/theme/brand';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput } from '@/widgets/form_parts';

import type { ComposePhoto } from './compose_state';

// The sheet that edits the alternative text of one photo in the composer.

export const altTextMaxLength = 300;

/** `typed` cut to the limit, never between the two halves of a character outside the BMP. */
export function clipAlt(typed: string): string {
  if (typed.length <= altTextMaxLength) return typed;
  const last = typed.charCodeAt(altTextMaxLength - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return typed.slice(0, splitsPair ? altTextMaxLength - 1 : altTextMaxLength);
}

/**
 * The photos with the one at `index` given `alt`; the list unchanged when
 * there is no photo there (it was removed while the sheet was open).
 */
export function withAlt(photos: readonly ComposePhoto[], index: number, alt: string): ComposePhoto[] {
  return photos.map((photo, i) => (i === index ? { ...photo, alt } : photo));
}

/** Opens the sheet for `photo`; gives the new text (trimmed, maybe empty), or null when dismissed. */
export async function showAltTextSheet(photo: ComposePhoto): Promise<string | null> {
  const f = feedWords(textsNow());
  const answer = await showFeedSheet<string>(f('composer.alt.title'), (close) => (
    <AltTextSheet photo={photo} onSave={close} />
  ));
  return answer ?? null;
}

export type AltTextSheetProps = {
  photo: ComposePhoto;
  /** Gets the field's text, trimmed. */
  onSave: (alt: string) => void;
};

const photoHeight = 180;
const lineHeight = 22;
const minLines = 2;
const maxLines = 4;

export function AltTextSheet({ photo, onSave }: AltTextSheetProps) {
  const f = useFeedWords();
  const { colors } = useBrand();
  const [alt, setAlt] = useState(photo.alt);
  return (
    <View style={styles.body}>
      <Image
        source={{ uri: photo.uri }}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        alt={photo.alt}
        style={[styles.photo, { backgroundColor: colors.ground }]}
      />
      <AppText variant="feedSmall">{f('composer.alt.line')}</AppText>
      <FieldInput
        testID="alt-text-field"
        accessibilityLabel={f('composer.alt.title')}
        value={alt}
        onChangeText={(typed) => setAlt(clipAlt(typed))}
        autoFocus
        multiline
        maxLength={altTextMaxLength}
        textAlignVertical="top"
        style={[styles.field, { backgroundColor: colors.ground }]}
      />
      <Button
        testID="alt-text-save"
        label={f('composer.alt.save')}
        dense
        onPress={() => onSave(alt.trim())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.sm },
  photo: { height: photoHeight, width: '100%', borderRadius: radius.lg },
  field: {
    minHeight: minLines * lineHeight + 2 * space.md,
    maxHeight: maxLines * lineHeight + 2 * space.md,
  },
});
