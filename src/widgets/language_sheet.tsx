/*
 * Draws a bottom list of languages and lets a tap change the one the app uses. The list and the
 * mark on the current row come from two separate stores, so the component holds no state of its
 * own. A tapped row passes its code up to the sheet, which hands it to the locale controller and
 * then reports that a choice was made. When opened through `show`, that report is what closes the
 * sheet.
 */
import { CheckCircle } from 'phosphor-react-native/src/icons/CheckCircle';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import { LocaleController, textsNow, useLocalesStore, useStringsStore } from '@/l10n/locale_controller';
import type { LocaleInfo } from '@/l10n/locale_info';
import { fixedColors, interFamily, useBrand, type BrandValues } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';

import { AppText } from './app_text';
import { showSheet } from './sheet';
import '@/l10n/parts/language.arb';

/**
 * The languages the service offers, the current one marked; a tap switches
 * the app's language and closes the sheet.
 */
export function LanguageSheet({ onChosen }: { onChosen: () => void }) {
  const t = useT();
  const brand = useBrand();
  const locales = useLocalesStore((s) => s.locales);
  // The mark follows the locale of the texts in the store, not the tapped code, so it moves only
  // when those texts change.
  const current = useStringsStore((s) => s.strings.locale);

  const choose = (code: string) => {
    // Not awaited: saving, loading the texts and telling the account are the
    // controller's, with its own failure handling.
    LocaleController.setLocale(code).catch(() => {});
    // Runs without waiting for the switch, so the sheet closes at once even if `setLocale` later
    // rejects.
    onChosen();
  };

  return (
    <View style={styles.sheet}>
      <AppText accessibilityRole="header" variant="h2">
        {t('language.title')}
      </AppText>
      <AppText color="muted" style={[styles.intro, { lineHeight: introLine(brand) }]}>
        {t('language.intro')}
      </AppText>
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
  // Hooks work only while a component renders, so the lookup is fetched directly here. The label
  // is read once per opening.
  const title = textsNow()('language.title');
  await showSheet<void>((close) => <LanguageSheet onChosen={() => close()} />, { label: title });
};

function introLine(brand: BrandValues): number {
  // Rounded to whole units: a body size of 14, also the fallback, gives 20.3 and so 20; 16 gives
  // 23.2 and so 23.
  return Math.round((brand.text.body.fontSize ?? 14) * 1.45);
}

type RowProps = {
  locale: LocaleInfo;
  current: boolean;
  /**
   * Takes the code, so one `choose` serves every row.
   */
  onPress: (code: string) => void;
  brand: BrandValues;
};

function LanguageRow({ locale, current, onPress, brand }: RowProps) {
  const c = brand.colors;
  // A language whose two names are equal, such as "English" twice, gets one line instead of a
  // repeated name.
  const subtitle = locale.language !== locale.nativeName ? locale.language : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: current }}
      aria-pressed={current}
      onPress={() => onPress(locale.code)}
      style={styles.row}
    >
      <View style={[styles.code, { backgroundColor: current ? fixedColors.brandBlue : c.softFill }]}>
        <Text style={[styles.codeText, { color: current ? fixedColors.white : c.strongAccent }]}>
          {locale.code.toUpperCase()}
        </Text>
      </View>
      <View style={styles.names}>
        <AppText weight={500}>{locale.nativeName}</AppText>
        {subtitle === null ? null : <AppText color="muted">{subtitle}</AppText>}
      </View>
      {current ? (
        <CheckCircle testID="language-current" size={iconSize.xl} weight="fill" color={c.accent} />
      ) : null}
    </Pressable>
  );
}

/**
 * `sheet` must be able to shrink too, or the list inside would have no limit to scroll within.
 */
const styles = StyleSheet.create({
  sheet: {
    flexShrink: 1,
    paddingLeft: space.lgPlus,
    paddingTop: space.lgPlus,
    paddingRight: space.lgPlus,
    paddingBottom: space.xl,
  },
  intro: { marginTop: space.xsPlus, marginBottom: space.md },
  // Grows no further than its rows; shrinks and scrolls when the sheet is full.
  list: { flexGrow: 0, flexShrink: 1 },
  row: {
    minHeight: size.row,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingVertical: space.sm,
  },
  code: { width: 40, height: 40, borderRadius: radius.lg, alignItems: 'center', justifyContent: 'center' },
  codeText: { fontFamily: interFamily(600), fontSize: 12 },
  names: { flex: 1 },
});
