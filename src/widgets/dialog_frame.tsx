import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { fixedColors, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';

import { AppText } from './app_text';
import { Button } from './button';

// The frame of a yes-or-no dialog: the modal over a dimmed page that a tap
// outside or a back press dismisses, the box with its title, and the
// cancel and filled answer buttons at its foot.

export type DialogFrameProps = {
  role: 'dialog' | 'alertdialog';
  /** The dialog's spoken name. */
  label: string;
  title?: string;
  onCancel: () => void;
  /** The cancel button's words; the dimmed page is named by them too. */
  cancelLabel: string;
  yes: { label: string; onPress: () => void; disabled?: boolean };
  /** The answer button's fill; white words go on it. The brand blue unless set. */
  yesFill?: string;
  backdropTestID?: string;
  /** A wider box with its parts closer together, for a dialog that holds a field. */
  wide?: boolean;
  children: ReactNode;
};

export function DialogFrame({
  role,
  label,
  title,
  onCancel,
  cancelLabel,
  yes,
  yesFill = fixedColors.brandBlue,
  backdropTestID,
  wide = false,
  children,
}: DialogFrameProps) {
  const { colors } = useBrand();
  const disabled = yes.disabled === true;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable
          testID={backdropTestID}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
          onPress={onCancel}
          style={[StyleSheet.absoluteFill, styles.scrim]}
        />
        <View
          accessibilityViewIsModal
          aria-modal
          role={role}
          accessibilityLabel={label}
          style={[styles.box, wide && styles.wide, { backgroundColor: colors.surface }]}
        >
          {title !== undefined ? (
            <AppText variant="h3" accessibilityRole="header">
              {title}
            </AppText>
          ) : null}
          {children}
          <View style={styles.actions}>
            <Button variant="text" label={cancelLabel} onPress={onCancel} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={yes.label}
              accessibilityState={{ disabled }}
              disabled={disabled}
              onPress={yes.onPress}
              style={({ pressed }) => [
                styles.yes,
                { backgroundColor: yesFill, opacity: disabled ? 0.5 : pressed ? 0.85 : 1 },
              ]}
            >
              <AppText weight={600} style={{ color: fixedColors.white }}>
                {yes.label}
              </AppText>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  // The platform's modal barrier.
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  box: { width: '100%', maxWidth: 400, borderRadius: radius.xl, padding: space.xl, gap: space.lg },
  wide: { maxWidth: 480, gap: space.md },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: space.sm,
  },
  yes: {
    minHeight: size.touch,
    paddingHorizontal: space.lg,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
