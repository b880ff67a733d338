import { router } from 'expo-router';
import { Bank } from 'phosphor-react-native/src/icons/Bank';
import { Briefcase } from 'phosphor-react-native/src/icons/Briefcase';
import { Buildings } from 'phosphor-react-native/src/icons/Buildings';
import { CaretRight } from 'phosphor-react-native/src/icons/CaretRight';
import { Check } from 'phosphor-react-native/src/icons/Check';
import { GraduationCap } from 'phosphor-react-native/src/icons/GraduationCap';
import { HandHeart } from 'phosphor-react-native/src/icons/HandHeart';
import { Money } from 'phosphor-react-native/src/icons/Money';
import { User } from 'phosphor-react-native/src/icons/User';
import { createElement, useEffect, useRef, useState } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/l10n/app_strings';
import type { Strings } from '@/l10n/strings';
import { inAppLink } from '@/router/links';
import { Brand, interFamily, useBrand } from '@/theme/brand';

// The roles a new member joins as, the rule for when a date of birth is
// asked, and the home screen's role rows.

/** The role keys, in the fixed order the cards stand in. */
export const roleKeys = ['youth', 'employer', 'institution', 'mentor', 'sponsor'] as const;

export type RoleKey = (typeof roleKeys)[number];

/** A choice of roles: a set that keeps the order in which keys were switched on. */
export type RoleChoice = ReadonlySet<string>;

type T = Strings['t'];

export type RoleIcon = typeof User;

/** The icon of a role key; a person for anything else. */
export function roleIcon(key: string): RoleIcon {
  switch (key) {
    case 'youth':
      return GraduationCap;
    case 'employer':
      return Briefcase;
    case 'institution':
      return Bank;
    case 'mentor':
      return HandHeart;
    case 'sponsor':
      return Money;
    default:
      return User;
  }
}

// Spelt out so the keys can be checked against the English file.
function roleLabel(t: T, key: RoleKey): string {
  switch (key) {
    case 'youth':
      return t('roles.youth');
    case 'employer':
      return t('roles.employer');
    case 'institution':
      return t('roles.institution');
    case 'mentor':
      return t('roles.mentor');
    case 'sponsor':
      return t('roles.sponsor');
  }
}

function roleText(t: T, key: RoleKey): string {
  switch (key) {
    case 'youth':
      return t('roles.youth_text');
    case 'employer':
      return t('roles.employer_text');
    case 'institution':
      return t('roles.institution_text');
    case 'mentor':
      return t('roles.mentor_text');
    case 'sponsor':
      return t('roles.sponsor_text');
  }
}

/** Whether these roles require a date of birth: a mentor always, a young person only together with another role. */
export function asksBirth(chosen: Iterable<string>): boolean {
  const roles = new Set(chosen);
  if (roles.has('mentor')) return true;
  if (!roles.has('youth')) return false;
  return roles.size >= 2;
}

/** The hint shown with the birth fields: it names the chosen roles other than youth, in the fixed order. */
export function birthHint(t: T, chosen: Iterable<string>): string {
  const roles = new Set(chosen);
  const labels = roleKeys.filter((key) => key !== 'youth' && roles.has(key)).map((key) => roleLabel(t, key));
  if (labels.length === 0) return t('roles.birth_hint_any');
  if (labels.length === 1) return t('roles.birth_hint', { roles: labels[0]! });
  return t('roles.birth_hint_many', { roles: labels.join(t('roles.and')) });
}

/** The set after switching one role: removed when held, else added at the end. */
function toggled(chosen: RoleChoice, key: string): Set<string> {
  const next = new Set(chosen);
  if (next.has(key)) next.delete(key);
  else next.add(key);
  return next;
}

function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((on) => {
        if (live) setReduced(on);
      })
      .catch(() => {});
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      live = false;
      sub.remove();
    };
  }, []);
  return reduced;
}

/** 0 for off, 1 for on, moving between them over `duration` (at once when motion is reduced). */
function useSwitchMotion(on: boolean, duration: number): Animated.Value {
  const reduced = useReducedMotion();
  const [value] = useState(() => new Animated.Value(on ? 1 : 0));
  const shownAs = useRef(on);
  useEffect(() => {
    if (shownAs.current === on) return;
    shownAs.current = on;
    if (reduced) {
      value.setValue(on ? 1 : 0);
      return;
    }
    // A new run on the same value stops the one before it.
    Animated.timing(value, { toValue: on ? 1 : 0, duration, useNativeDriver: false }).start();
  }, [on, reduced, duration, value]);
  useEffect(() => () => value.stopAnimation(), [value]);
  return value;
}

function RoleCard({ role, selected, onPress }: { role: RoleKey; selected: boolean; onPress: () => void }) {
  const t = useT();
  const { colors, text } = useBrand();
  const outline = useSwitchMotion(selected, 200);
  const box = useSwitchMotion(selected, 150);
  const label = roleLabel(t, role);
  const explanation = roleText(t, role);
  return (
    <Animated.View
      style={[
        styles.card,
        {
          backgroundColor: selected ? colors.softFill : colors.surface,
          borderColor: outline.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.hairline, colors.accent],
          }),
          borderWidth: outline.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityHint={explanation}
        accessibilityState={{ checked: selected }}
        android_ripple={{ color: colors.hairline }}
        onPress={onPress}
        style={styles.cardBody}
      >
        <View style={[styles.tile, { backgroundColor: colors.softFill }]}>
          {createElement(roleIcon(role), { size: 24, color: colors.accent })}
        </View>
        <View style={styles.cardTexts}>
          <Text style={Brand.weight({ ...text.body, color: colors.ink }, 500)}>{label}</Text>
          <Text style={text.small}>{explanation}</Text>
        </View>
        <Animated.View
          style={[
            styles.checkBox,
            {
              backgroundColor: box.interpolate({
                inputRange: [0, 1],
                outputRange: [colors.surface, colors.brandBlue],
              }),
              borderColor: box.interpolate({
                inputRange: [0, 1],
                outputRange: [colors.hairline, colors.accent],
              }),
            },
          ]}
        >
          <Animated.View style={{ opacity: box }}>
            <Check size={16} weight="bold" color={colors.white} />
          </Animated.View>
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

export type RolePickerProps = {
  chosen: RoleChoice;
  /** Gets the new set on every tap; the screen keeps it and builds the picker again. */
  onChanged: (chosen: Set<string>) => void;
  error?: string;
};

function RolePickerView({ chosen, onChanged, error }: RolePickerProps) {
  const t = useT();
  const { colors, text } = useBrand();
  return (
    <View style={styles.picker}>
      <Text style={Brand.weight(text.body, 500)}>{t('roles.joining_as')}</Text>
      <Text style={[text.small, styles.pickerHint]}>{t('roles.hint')}</Text>
      {roleKeys.map((role) => (
        <RoleCard
          key={role}
          role={role}
          selected={chosen.has(role)}
          onPress={() => onChanged(toggled(chosen, role))}
        />
      ))}
      {error ? <Text style={[text.small, styles.pickerError, { color: colors.danger }]}>{error}</Text> : null}
    </View>
  );
}

/** The five roles as cards that switch on and off; any number may be chosen, none included. */
export const RolePicker = Object.assign(RolePickerView, { _toggled: toggled });

// ---- The home screen's role rows ----

const mentorKind = { color: '#DE5C00', Icon: HandHeart };
const otherKind = { color: '#24B478', Icon: Buildings };

/** A value of a service record as text; missing and non-scalar values show as nothing. */
function textOf(item: unknown, key: string): string {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) return '';
  const value = (item as Record<string, unknown>)[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** One role item of the home screen ("kind", "title", "line", "action", "path"); a tap opens its page. */
export function RoleRow({ item }: { item: unknown }) {
  const { colors } = useBrand();
  const kind = textOf(item, 'kind') === 'mentor' ? mentorKind : otherKind;
  const title = textOf(item, 'title');
  const line = textOf(item, 'line');
  const action = textOf(item, 'action');
  // Only a path inside the app: the service's text must not send the router to another host.
  const location = inAppLink(textOf(item, 'path'));
  return (
    <View style={[styles.row, { backgroundColor: colors.surface, borderColor: colors.hairline }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={[title, line, action].filter((part) => part !== '').join(', ')}
        disabled={location === null}
        android_ripple={{ color: colors.hairline }}
        onPress={() => {
          if (location !== null) router.push(location);
        }}
        style={styles.rowBody}
      >
        <View style={[styles.tile, { backgroundColor: `${kind.color}1F` }]}>
          <kind.Icon size={22} color={kind.color} />
        </View>
        <View style={styles.rowTexts}>
          <Text numberOfLines={1} style={[styles.rowTitle, { color: colors.ink }]}>
            {title}
          </Text>
          <Text style={[styles.rowLine, { color: colors.muted }]}>{line}</Text>
        </View>
        <View style={[styles.pill, { borderColor: colors.hairline }]}>
          <Text style={[styles.pillText, { color: colors.accent }]}>{action}</Text>
          <CaretRight size={18} color={colors.accent} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { alignItems: 'stretch' },
  pickerHint: { marginTop: 2, marginBottom: 12 },
  pickerError: { marginTop: 2 },
  card: { marginBottom: 10, borderRadius: 8, overflow: 'hidden' },
  cardBody: { minHeight: 72, padding: 14, flexDirection: 'row', alignItems: 'center' },
  tile: { width: 44, height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  cardTexts: { flex: 1, marginLeft: 14, marginRight: 14 },
  checkBox: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { marginBottom: 8, borderRadius: 8, borderWidth: 1, overflow: 'hidden' },
  rowBody: {
    paddingLeft: 14,
    paddingTop: 12,
    paddingRight: 12,
    paddingBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowTexts: { flex: 1, marginLeft: 12, marginRight: 8 },
  rowTitle: { fontFamily: interFamily(600), fontSize: 14 },
  rowLine: { fontFamily: interFamily(400), fontSize: 14, lineHeight: Math.round(14 * 1.35), marginTop: 2 },
  pill: {
    minHeight: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 99,
    flexDirection: 'row',
    alignItems: 'center',
  },
  pillText: { fontFamily: interFamily(500), fontSize: 14 },
});
