/*
 * Holds the stateless pieces shared by the page for written work and the card for call work. Each
 * draws from its props and reports a press through a callback; picking files, sending requests and
 * tracking `busy` stay with the caller. The caller also passes in what may be edited, so the same
 * pieces serve read-only views.
 */
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { UploadSimple } from 'phosphor-react-native/src/icons/UploadSimple';
import { StyleSheet, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { FileRow } from '@/services/work/file_row';
import { brandStyle, outlinedStyle } from '@/services/work/work_kit';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import type { OrderFile, ReturnBlock } from './work_record';
import '@/l10n/parts/services.arb';

// What the workbench and the call work card both draw: an order's files with
// their delete buttons, the add button, and the return controls at the foot.

export function OrderFiles({
  files,
  editable,
  busy,
  onRemove,
}: {
  files: readonly OrderFile[];
  /** Each file gets a delete button. */
  editable: boolean;
  /**
   * Disables the delete buttons; the file rows themselves are drawn the same either way.
   */
  busy: boolean;
  onRemove: (file: OrderFile) => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // Returning nothing for an empty list keeps an empty box from adding a gap in the parent's
  // layout.
  if (files.length === 0) return null;
  // A file without a link path gets no row and so no delete button. The index in the key keeps
  // rows distinct even if two ids are equal: for files a, b and c with b lacking a link, the keys
  // are 0-a and 2-c.
  return (
    <View style={styles.files}>
      {files.map((file, i) =>
        file.linkPath === null ? null : (
          <View key={`${i}-${file.id}`} style={styles.fileRow}>
            <View style={styles.fill}>
              <FileRow linkPath={file.linkPath} name={file.name} view />
            </View>
            {editable ? (
              <Button
                shape="round"
                variant="text"
                tone="muted"
                label={t('services.file_remove')}
                disabled={busy}
                onPress={() => onRemove(file)}
                icon={<Trash size={iconSize.md} color={colors.muted} />}
              />
            ) : null}
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The icon is a ready-made element, so its colour is switched here by `busy` to match the disabled
 * button.
 */
export function AddFileButton({ busy, onAdd }: { busy: boolean; onAdd: () => void }) {
  const t = useT();
  const { colors } = useBrand();
  return (
    <Button
      {...outlinedStyle()}
      style={styles.add}
      label={t('services.file_add')}
      disabled={busy}
      onPress={onAdd}
      icon={<UploadSimple size={iconSize.sm} color={busy ? colors.muted : colors.ink} />}
    />
  );
}

/**
 * The return button (live only when the service allows it), its line, the
 * hand-back button where the view offers one, and the cannot-finish button
 * until the service has heard the reason.
 */
export function ReturnFoot({
  foot,
  busy,
  onReturn,
  onHandBack,
  onCannotFinish,
}: {
  foot: ReturnBlock;
  busy: boolean;
  onReturn: () => void;
  /** None: no hand-back button, whatever the record says. */
  onHandBack?: () => void;
  /**
   * Only asks to begin; the caller collects the reason before anything is sent.
   */
  onCannotFinish: () => void;
}) {
  const t = useT();
  const { colors } = useBrand();
  // Hand-back needs both the callback and a label from the record, so the call card, which passes
  // no callback, does not show it. The cannot-finish button gives way to the sent line: label set
  // and not sent draws the button, sent draws the line even without a label, and neither draws
  // nothing.
  return (
    <View>
      <Button {...brandStyle()} label={foot.label} disabled={busy || !foot.canReturn} onPress={onReturn} />
      {foot.under !== null ? (
        <AppText variant="feedSmall" style={styles.under}>
          {foot.under}
        </AppText>
      ) : null}
      {onHandBack !== undefined && foot.handBack !== null ? (
        <Button
          {...outlinedStyle()}
          style={styles.handBack}
          label={foot.handBack}
          disabled={busy}
          onPress={onHandBack}
        />
      ) : null}
      {foot.cannotFinish !== null && !foot.cannotFinishSent ? (
        <Button
          variant="text"
          tone="muted"
          dense
          align="stretch"
          label={foot.cannotFinish}
          disabled={busy}
          onPress={onCannotFinish}
          icon={<Flag size={iconSize.sm} color={colors.muted} />}
        />
      ) : null}
      {foot.cannotFinishSent ? (
        <AppText variant="feedSmall" style={styles.sent}>
          {t('services.cannot_finish_sent')}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * `fill` gives the file row the width that the delete button leaves, or the full width when there
 * is none.
 */
const styles = StyleSheet.create({
  files: { gap: space.sm },
  fileRow: { flexDirection: 'row', alignItems: 'flex-start', gap: space.xs },
  fill: { flex: 1 },
  add: { marginTop: space.sm },
  under: { textAlign: 'center', marginTop: space.xsPlus },
  handBack: { marginTop: space.sm },
  sent: { marginTop: space.sm },
});
