/*
 * Draws the profile tab for someone who isn't signed in: a dark stage with reasons to join and two
 * ways in, then a card of rows that work without an account. The join and sign-in buttons both go
 * through joinFrom with this tab's path and differ only in the login option. The site settings
 * supply the question count in one reason, and the locale store supplies the name beside the
 * language row. The component holds no state of its own, so what it shows follows those two
 * sources and the strings in use.
 */
import { router } from 'expo-router';
import { BookmarkSimple } from 'phosphor-react-native/src/icons/BookmarkSimple';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Question } from 'phosphor-react-native/src/icons/Question';
import { Receipt } from 'phosphor-react-native/src/icons/Receipt';
import { ShieldCheck } from 'phosphor-react-native/src/icons/ShieldCheck';
import { Sparkle } from 'phosphor-react-native/src/icons/Sparkle';
import { Target } from 'phosphor-react-native/src/icons/Target';
import { Translate } from 'phosphor-react-native/src/icons/Translate';
import { UsersThree } from 'phosphor-react-native/src/icons/UsersThree';
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Stage } from '@/engine/stage';
import { useStrings, useT } from '@/l10n/app_strings';
import { localesProvider } from '@/l10n/locale_controller';
import type { LocaleInfo } from '@/l10n/locale_info';
import { openWebSite } from '@/platform/browser';
import { fixedColors, useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { LanguageSheet } from '@/widgets/language_sheet';
import type { AppIcon } from '@/widgets/icon';
import { AppText } from '@/widgets/app_text';

import { JoinButton, joinFrom, memberQuestions, VisitorCard } from './visitor_gate';
import { useSiteSettings } from './visitor_queries';
import '@/l10n/parts/visitor.arb';

/**
 * The stage's colours are constants rather than values from useBrand, since its text is white
 * whatever the brand colours are; the card and rows below it use the brand's.
 */
const sky = fixedColors.sky;
/**
 * Three strengths of white over the stage: this one for the line under the title, the next for the
 * reasons' smaller text, the faintest for the sign-in button's border.
 */
const white85 = 'rgba(255, 255, 255, 0.85)';
const white80 = 'rgba(255, 255, 255, 0.8)';
const white45 = 'rgba(255, 255, 255, 0.45)';

/** The native name of the language in use, or its code when it is not among those offered. */
export function languageName(code: string, offered: readonly LocaleInfo[]): string {
  // Codes must match exactly. With an offered entry of code "de" and native name "Deutsch", "de"
  // gives "Deutsch"; with an empty list it gives "de", so the row has text even before the list is
  // filled.
  return offered.find((locale) => locale.code === code)?.nativeName ?? code;
}

/**
 * The icon prop is renamed to a capitalised name because JSX treats a lower-case tag as a built-in
 * element, not as a component held in a variable.
 */
function Reason({ icon: Glyph, title, line }: { icon: AppIcon; title: string; line: string }) {
  return (
    <View style={styles.reason}>
      <Glyph size={iconSize.md} color={sky} />
      <View style={styles.fill}>
        <AppText weight={500} color="white">
          {title}
        </AppText>
        <AppText variant="small" style={styles.reasonLine}>
          {line}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Leaving out trailing means the row shows only its caret; of the rows built below, just the
 * language row sets it.
 */
type RowProps = { icon: AppIcon; label: string; trailing?: string; onPress: () => void };

/**
 * One pressable line of the card. The label takes the free width, which pushes the trailing text
 * and caret to the far edge.
 */
function ProfileRow({ icon: Glyph, label, trailing, onPress }: RowProps) {
  const { colors } = useBrand();
  // The spoken label joins both texts, as in "Language Deutsch", so the current value is heard
  // with the row's name.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={trailing === undefined ? label : `${label} ${trailing}`}
      onPress={onPress}
      android_ripple={{ color: colors.hairline }}
      style={styles.row}
    >
      <Glyph size={iconSize.md} color={colors.accent} />
      <AppText weight={500} style={styles.rowLabel}>
        {label}
      </AppText>
      <View style={styles.trailing}>
        {trailing !== undefined ? <AppText variant="small">{trailing}</AppText> : null}
        <CaretRight size={iconSize.sm} color={colors.muted} />
      </View>
    </Pressable>
  );
}

/** Where a member's own profile would be: the reasons to join, and what needs no account. */
export function VisitorProfileTab() {
  const t = useT();
  const { colors } = useBrand();
  const { locale } = useStrings();
  // The selector picks out only the locales, so other changes in that store don't redraw this tab.
  const offered = localesProvider((state) => state.locales);
  // The settings are null while loading or after a failure, and memberQuestions is called with
  // that null too; when they arrive the query redraws the tab and the count is worked out again.
  const questions = memberQuestions(useSiteSettings());

  // Built anew on each render so that the labels and the language name follow a change of
  // language. Help is a route inside the app, while about, legal and refunds open pages of the web
  // site. The labels double as React keys below, so two rows must not share one.
  const rows: RowProps[] = [
    { icon: Question, label: t('visitor.help'), onPress: () => router.push('/help') },
    {
      icon: Translate,
      label: t('visitor.language'),
      trailing: languageName(locale, offered),
      // The sheet is opened and not waited for; the row's text changes through the locale read
      // above, not through a result returned here.
      onPress: () => void LanguageSheet.show(),
    },
    { icon: Buildings, label: t('visitor.about'), onPress: () => void openWebSite('/about') },
    { icon: ShieldCheck, label: t('visitor.legal'), onPress: () => void openWebSite('/privacy') },
    { icon: Receipt, label: t('visitor.refunds'), onPress: () => void openWebSite('/refunds') },
  ];

  // The stage and the card scroll together as one page. Dividers are drawn before each row except
  // the first, so five rows get four lines and none at the card's edges.
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Stage padding={{ horizontal: space.lg, vertical: space.lgPlus }}>
        <View style={styles.full}>
          <AppText variant="h2" color="white" accessibilityRole="header">
            {t('visitor.profile_title')}
          </AppText>
          <AppText variant="small" style={styles.line}>
            {t('visitor.profile_line')}
          </AppText>
          <View style={styles.reasons}>
            <Reason icon={Target} title={t('visitor.reason_dream')} line={t('visitor.reason_dream_line')} />
            <Reason
              icon={BookmarkSimple}
              title={t('visitor.reason_save')}
              line={t('visitor.reason_save_line')}
            />
            <Reason
              icon={Sparkle}
              title={t('visitor.reason_ask')}
              line={t('visitor.reason_ask_line', { count: questions })}
            />
            <Reason
              icon={UsersThree}
              title={t('visitor.reason_circle')}
              line={t('visitor.reason_circle_line')}
            />
          </View>
          {/* Both come back to this tab after sign-in. */}
          <JoinButton onPress={() => joinFrom('/profile')} />
          <Pressable
            accessibilityRole="button"
            onPress={() => joinFrom('/profile', { login: true })}
            style={styles.signIn}
          >
            <AppText variant="label" weight={600} color="white">
              {t('visitor.sign_in')}
            </AppText>
          </Pressable>
        </View>
      </Stage>
      <VisitorCard>
        {rows.map((row, i) => (
          <Fragment key={row.label}>
            {i > 0 ? <View style={[styles.divider, { backgroundColor: colors.hairline }]} /> : null}
            <ProfileRow {...row} />
          </Fragment>
        ))}
      </VisitorCard>
      <AppText variant="small" style={styles.notSignedIn}>
        {t('visitor.not_signed_in')}
      </AppText>
    </ScrollView>
  );
}

/**
 * The full style stretches the stage's content to its width, so the reasons and the buttons line
 * up on both sides. The flexible text column beside each reason's icon makes long translations
 * wrap instead of running off the edge.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: space.xxl },
  full: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  line: { color: white85, marginTop: space.xsPlus },
  reasons: { marginTop: space.lg, marginBottom: space.xs },
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, marginBottom: space.md },
  reasonLine: { fontSize: 13, color: white80 },
  signIn: {
    marginTop: space.sm,
    minHeight: 44,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: white45,
  },
  row: {
    minHeight: size.row,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  rowLabel: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  divider: { height: 1 },
  notSignedIn: { textAlign: 'center', marginTop: space.lg, paddingHorizontal: space.lg },
});
