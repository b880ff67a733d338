/*
 * Draws one document type as a card and keeps no state of its own: the row, the error and the
 * upload flag come in as props, and presses go back out through two callbacks. The current
 * document and a renewal go through the same lines component, which takes its status, tone and
 * expiry words from the record's helpers. The renewal sits in its own tinted box, so both can show
 * at once.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Surface } from '@/engine/surface';
import { useStrings, useT } from '@/l10n/app_strings';
import { useBrand, type BrandColors } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import {
  expiryLine,
  sendLabel,
  statusText,
  statusTone,
  type DocumentType,
  type ExpiryTone,
  type SentDocument,
} from './document_record';
import '@/l10n/parts/organisation.arb';

export type DocumentCardProps = {
  row: DocumentType;
  /** The one error of the screen, when it is this type's. */
  error: string | null;
  /** An upload runs, on this card or another: no send button takes a press. */
  uploading: boolean;
  /**
   * Runs the whole send for this row, pickers included, so it may settle with nothing sent when a
   * picker is dismissed.
   */
  onSend: () => Promise<void>;
  /**
   * Takes the id of the document pressed, which may be the current one or the renewal.
   */
  onOpen: (id: string) => Promise<void>;
};

/** One document type: its name, the current document, a renewal, and the way to send a file. */
export function DocumentCard({ row, error, uploading, onSend, onOpen }: DocumentCardProps) {
  const t = useT();
  const { colors } = useBrand();
  // The send block needs a type number as well as canSend, because the upload is filed under that
  // number: a row with canSend true and type null shows its name and documents but no button.
  // While an upload runs the button stays in place without a handler, so the layout does not jump.
  return (
    <Surface padding={space.lg} testID={`document-type-${row.type ?? 'none'}`}>
      <View style={styles.column}>
        <AppText weight={500}>{row.name}</AppText>
        <AppText variant="small">
          {row.required ? t('organisation.doc_required') : t('organisation.doc_optional')}
        </AppText>
        {row.hint !== null ? <AppText variant="small">{row.hint}</AppText> : null}
        {row.document !== null ? <DocumentLines document={row.document} onOpen={onOpen} /> : null}
        {row.renewal !== null ? (
          <View style={[styles.renewal, { backgroundColor: colors.ground }]}>
            <AppText variant="small" weight={500} color="ink">
              {t('organisation.doc_renewal')}
            </AppText>
            <DocumentLines
              document={row.renewal}
              waitingLine={t('organisation.doc_renewal_waiting')}
              onOpen={onOpen}
            />
          </View>
        ) : null}
        {error !== null ? (
          <AppText color="danger" role="alert">
            {error}
          </AppText>
        ) : null}
        {row.canSend && row.type !== null ? (
          <View style={styles.send}>
            <Button
              variant="outlined"
              label={sendLabel(t, row.document)}
              onPress={uploading ? undefined : onSend}
            />
            <AppText variant="small">{t('organisation.doc_kinds')}</AppText>
            {row.expires ? <AppText variant="small">{t('organisation.doc_date_line')}</AppText> : null}
          </View>
        ) : null}
      </View>
    </Surface>
  );
}

/**
 * A renewal with status "pending" shows the waiting line; once it is "rejected" it shows the
 * ordinary status words, as the current document does.
 */
function DocumentLines({
  document,
  waitingLine,
  onOpen,
}: {
  document: SentDocument;
  /** Shown in place of the pending state. */
  waitingLine?: string;
  onOpen: (id: string) => Promise<void>;
}) {
  const t = useT();
  const { locale } = useStrings();
  // Null when the document has no expiry date, and then the line is left out.
  const expiry = expiryLine(t, locale, document);
  const status =
    document.status === 'pending' && waitingLine !== undefined ? waitingLine : statusText(t, document.status);
  // The press drops the promise of onOpen, so the handler has to deal with its own failures.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={document.file}
        onPress={() => void onOpen(document.id)}
        style={styles.file}
      >
        <AppText numberOfLines={1} ellipsizeMode="tail" weight={500} color="accent">
          {document.file}
        </AppText>
      </Pressable>
      <AppText variant="small" weight={500} color={statusTone(document.status)}>
        {status}
      </AppText>
      {expiry !== null ? (
        <AppText variant="small" weight={500} color={expiryColor(expiry.tone)}>
          {expiry.text}
        </AppText>
      ) : null}
      {document.reason !== null ? <AppText>{document.reason}</AppText> : null}
    </View>
  );
}

// The orange that keeps 4.5:1 as text on the card in both modes.
function expiryColor(tone: ExpiryTone): keyof BrandColors {
  // "muted" and "danger" are colour keys already and pass through; only "orange" needs another
  // key.
  return tone === 'orange' ? 'orangeInk' : tone;
}

/**
 * The file name's press area keeps the touch size even for a name as short as "a.pdf", and
 * flex-start stops it from stretching across the card.
 */
const styles = StyleSheet.create({
  column: { gap: space.xs },
  renewal: { borderRadius: radius.lg, padding: space.md, gap: space.xs },
  file: { minHeight: size.touch, minWidth: size.touch, justifyContent: 'center', alignSelf: 'flex-start' },
  send: { marginTop: space.sm, gap: space.xs },
});
