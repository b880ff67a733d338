import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { FieldInput, FieldLabel } from '@/widgets/form_parts';
import { showSheet } from '@/widgets/sheet';

import '@/l10n/parts/amb.arb';

// The sheet where the applicant gives another number for the call. The
// device does not check the number; the service does.

function NumberSheet({ onSave }: { onSave: (typed: string) => void }) {
  const t = useT();
  const [typed, setTyped] = useState('');
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.sheet}
      keyboardShouldPersistTaps="handled"
    >
      <AppText accessibilityRole="header" variant="h3">
        {t('amb.change_number')}
      </AppText>
      <FieldLabel text={t('amb.new_number')} />
      <FieldInput
        accessibilityLabel={t('amb.new_number')}
        value={typed}
        onChangeText={setTyped}
        autoFocus
        keyboardType="phone-pad"
        autoComplete="tel"
        textContentType="telephoneNumber"
      />
      <Button label={t('amb.save_number')} onPress={() => onSave(typed.trim())} style={styles.save} />
    </ScrollView>
  );
}

/** The number typed and saved, trimmed; null when the sheet was closed another way or left blank. */
export async function showNumberSheet(label: string): Promise<string | null> {
  const typed = await showSheet<string>((close) => <NumberSheet onSave={close} />, { label });
  return typed === undefined || typed === '' ? null : typed;
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  sheet: { paddingHorizontal: space.lgPlus, paddingBottom: space.lgPlus },
  save: { marginTop: space.md },
});
