import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { LocaleController, useLocalesStore, useStringsStore } from '@/l10n/locale_controller';
import type { LocaleInfo } from '@/l10n/locale_info';
import { fixedColors, interFamily, useBrand, type BrandValues } from '@/theme/brand';

import { showSheet } from './sheet';

/**
 * The languages the service offers, the current one marked; a tap switches
 * the app's language and closes the sheet.
 */
export function LanguageSheet({ onChosen }: { onChosen: () => void }) {
  const t = useT();
  const brand = useBrand();
  const locales = useLocalesStore((s) => s.locales);
  const current = useStringsStore((s) => s.strings.locale);

  const choose = (code: string) => {
    // Not awaited: saving, loading the texts and telling the account are the
    // controller's, with its own failure handling.
    LocaleController.setLocale(code).catch(() => {});
    onChosen();
  };

  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={brand.theme.fonts.titleLarge}>
        {t('language.title')}
      </Text>
      <Text
        style={[brand.text.body, styles.intro, { color: brand.colors.muted, lineHeight: introLine(brand) }]}
      >
        {t('language.intro')}
      </Text>
      <ScrollView style={styles.list} testID="language-list">
        {locales.map((locale) => (
          <LanguageRow
            key={locale.code}
            locale={locale}
            current={locale.code === current}
            onPress={choose}
            brand={brand}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the language sheet; finishes when it closes. */
LanguageSheet.show = async (): Promise<void> => {
  const title = useStringsStore.getState().strings.t('language.title');
  await showSheet<void>((close) => <LanguageSheet onChosen={() => close()} />, { label: title });
};

function introLine(brand: BrandValues): number {
  return Math.round((brand.text.body.fontSize ?? 14) * 1.45);
}

type RowProps = {
  locale: LocaleInfo;
  current: boolean;
  onPress: (code: string) => void;
  brand: BrandValues;
};

function LanguageRow({ locale, current, onPress, brand }: RowProps) {
  const c = brand.colors;
  const subtitle = locale.language !== locale.nativeName ? locale.language : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      accessibilityLabel={subtitle === null ? locale.nativeName : `${locale.nativeName}, ${subtitle}`}
      onPress={() => onPress(locale.code)}
      style={styles.row}
    >
      <View style={[styles.code, { backgroundColor: current ? fixedColors.brandBlue : c.softFill }]}>
        <Text style={[styles.codeText, { color: current ? fixedColors.white : c.strongAccent }]}>
          {locale.code.toUpperCase()}
        </Text>
      </View>
      <View style={styles.names}>
        <Text style={[brand.text.body, styles.medium, { color: c.ink }]}>{locale.nativeName}</Text>
        {subtitle === null ? null : <Text style={[brand.text.body, { color: c.muted }]}>{subtitle}</Text>}
      </View>
      {current ? <CheckCircle testID="language-current" size={24} weight="fill" color={c.accent} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { flexShrink: 1, paddingLeft: 20, paddingTop: 20, paddingRight: 20, paddingBottom: 24 },
  intro: { marginTop: 6, marginBottom: 12 },
  // Grows no further than its rows; shrinks and scrolls when the sheet is full.
  list: { flexGrow: 0, flexShrink: 1 },
  row: { minHeight: 56, flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 8 },
  code: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  codeText: { fontFamily: interFamily(600), fontSize: 12 },
  names: { flex: 1 },
  medium: { fontFamily: interFamily(500) },
});
