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
import { Fragment, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Stage } from '@/engine/stage';
import { useStrings, useT } from '@/l10n/app_strings';
import { localesProvider } from '@/l10n/locale_controller';
import type { LocaleInfo } from '@/l10n/locale_info';
import { openWebSite } from '@/platform/browser';
import { fixedColors, interFamily, useBrand } from '@/theme/brand';
import { iconSize, size, space } from '@/theme/scale';
import { LanguageSheet } from '@/widgets/language_sheet';

import { JoinButton, joinFrom, memberQuestions, VisitorCard } from './visitor_gate';
import { useSiteSettings } from './visitor_queries';
import '@/l10n/parts/visitor.arb';

const sky = '#00BAFC';
const white85 = 'rgba(255, 255, 255, 0.85)';
const white80 = 'rgba(255, 255, 255, 0.8)';
const white45 = 'rgba(255, 255, 255, 0.45)';

type Icon = ComponentType<{ size?: number; color?: string }>;

/** The native name of the language in use, or its code when it is not among those offered. */
export function languageName(code: string, offered: readonly LocaleInfo[]): string {
  return offered.find((locale) => locale.code === code)?.nativeName ?? code;
}

function Reason({ icon: Glyph, title, line }: { icon: Icon; title: string; line: string }) {
  const { text } = useBrand();
  return (
    <View style={styles.reason}>
      <Glyph size={iconSize.md} color={sky} />
      <View style={styles.fill}>
        <Text style={styles.reasonTitle}>{title}</Text>
        <Text style={[text.small, styles.reasonLine]}>{line}</Text>
      </View>
    </View>
  );
}

type RowProps = { icon: Icon; label: string; trailing?: string; onPress: () => void };

function ProfileRow({ icon: Glyph, label, trailing, onPress }: RowProps) {
  const { colors, text } = useBrand();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={trailing === undefined ? label : `${label} ${trailing}`}
      onPress={onPress}
      android_ripple={{ color: colors.hairline }}
      style={styles.row}
    >
      <Glyph size={iconSize.md} color={colors.accent} />
      <Text style={[styles.rowLabel, { color: colors.ink }]}>{label}</Text>
      <View style={styles.trailing}>
        {trailing !== undefined ? <Text style={text.small}>{trailing}</Text> : null}
        <CaretRight size={iconSize.sm} color={colors.muted} />
      </View>
    </Pressable>
  );
}

/** Where a member's own profile would be: the reasons to join, and what needs no account. */
export function VisitorProfileTab() {
  const t = useT();
  const { colors, text } = useBrand();
  const { locale } = useStrings();
  const offered = localesProvider((state) => state.locales);
  const questions = memberQuestions(useSiteSettings());

  const rows: RowProps[] = [
    { icon: Question, label: t('visitor.help'), onPress: () => router.push('/help') },
    {
      icon: Translate,
      label: t('visitor.language'),
      trailing: languageName(locale, offered),
      onPress: () => void LanguageSheet.show(),
    },
    { icon: Buildings, label: t('visitor.about'), onPress: () => void openWebSite('/about') },
    { icon: ShieldCheck, label: t('visitor.legal'), onPress: () => void openWebSite('/privacy') },
    { icon: Receipt, label: t('visitor.refunds'), onPress: () => void openWebSite('/refunds') },
  ];

  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <Stage padding={{ horizontal: space.lg, vertical: space.lgPlus }}>
        <View style={styles.full}>
          <Text style={styles.title} accessibilityRole="header">
            {t('visitor.profile_title')}
          </Text>
          <Text style={[text.small, styles.line]}>{t('visitor.profile_line')}</Text>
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
            <Text style={styles.signInText}>{t('visitor.sign_in')}</Text>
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
      <Text style={[text.small, styles.notSignedIn]}>{t('visitor.not_signed_in')}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { paddingBottom: space.xxl },
  full: { alignSelf: 'stretch' },
  fill: { flex: 1 },
  title: {
    fontFamily: interFamily(600),
    fontSize: 20,
    lineHeight: 28,
    letterSpacing: -0.1,
    color: fixedColors.white,
  },
  line: { color: white85, marginTop: space.xsPlus },
  reasons: { marginTop: space.lg, marginBottom: space.xs },
  reason: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md, marginBottom: space.md },
  reasonTitle: { fontFamily: interFamily(500), fontSize: 14, lineHeight: 22, color: fixedColors.white },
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
  signInText: { fontFamily: interFamily(600), fontSize: 14, color: fixedColors.white },
  row: {
    minHeight: size.row,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
  },
  rowLabel: { flex: 1, fontFamily: interFamily(500), fontSize: 14, lineHeight: 22 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: space.xs },
  divider: { height: 1 },
  notSignedIn: { textAlign: 'center', marginTop: space.lg, paddingHorizontal: space.lg },
});
