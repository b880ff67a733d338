import { router } from 'expo-router';
import { Key } from 'phosphor-react-native/src/icons/Key';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Surface } from '@/engine/surface';
import { useT } from '@/l10n/app_strings';
import { appPath } from '@/router/app_path';
import { useBrand } from '@/theme/brand';
import { iconSize, space } from '@/theme/scale';
import { AppBar } from '@/widgets/app_bar';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';
import { CodeField } from '@/widgets/code_field';
import { SafePage } from '@/widgets/safe_page';

import { seatsFailed } from './seats_failed';
import { useCheckSeatCode } from './seats_queries';
import '@/l10n/parts/seats.arb';

/** The most characters a seat code may have. */
export const seatCodeMax = 30;
/** The fewest characters, spaces around them left out, worth sending. */
const seatCodeMin = 4;

/** Whether a typed code is worth checking: enough characters once the spaces around it are gone. */
export function seatCodeReady(typed: string): boolean {
  return [...typed.trim()].length >= seatCodeMin;
}

/** "/seats/code": a seat code, checked by the service; the offer it opens takes this screen's place. */
export function SeatCodeScreen() {
  const t = useT();
  const { theme } = useBrand();
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  const [error, setError] = useState<string | null>(null);
  const check = useCheckSeatCode();

  // Settles with the check, so the button takes no second press meanwhile;
  // once the screen has gone, nothing of the reply is applied.
  const send = () =>
    new Promise<void>((settled) => {
      setError(null);
      // Sent as typed, bar the spaces around it: the service compares codes itself.
      check.mutate(code.trim(), {
        onSuccess: (id) => {
          const to = id === '' ? null : appPath`/seats/offers/${id}`;
          if (to !== null) router.replace(to);
        },
        onError: (e) => setError(seatsFailed(t, e)),
        onSettled: () => settled(),
      });
    });

  return (
    <SafePage>
      <AppBar title={t('seats.code_title')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.list, { paddingBottom: space.lg + insets.bottom }]}
      >
        <CodeField
          label={t('seats.code_label')}
          hint={t('seats.code_hint')}
          counter={t('seats.code_counter', { count: code.length, max: seatCodeMax })}
          value={code}
          onChangeText={setCode}
          max={seatCodeMax}
        />
        {error !== null ? (
          <View accessible accessibilityRole="alert" style={styles.error}>
            <Surface padding={space.md}>
              <AppText variant="feedTitle">{error}</AppText>
            </Surface>
          </View>
        ) : null}
        <Button
          dense
          label={t('seats.code_check')}
          busy={check.isPending}
          onPress={seatCodeReady(code) ? send : undefined}
          icon={<Key size={iconSize.sm} color={theme.components.filledButton.text} aria-hidden />}
          style={styles.check}
        />
      </ScrollView>
    </SafePage>
  );
}

const styles = StyleSheet.create({
  list: { padding: space.lg },
  error: { marginTop: space.md },
  check: { marginTop: space.md },
});
