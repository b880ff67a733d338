import { WarningCircle } from 'phosphor-react-native/src/icons/WarningCircle';
import { useContext, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
  type TextInputProps,
  type ViewProps,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { Brand, useBrand } from '@/theme/brand';

import { AppBar } from './app_bar';
import { useShown } from './use_shown';

// The parts the app's plain forms are built from: the page, labels, the
// error banner, the main button and the optional sign-up code.

/** Below this distance between press and release a pointer counts as a tap, not a drag. */
export const tapSlop = 18;

/** The most characters a sign-up code may have. */
export const codeMaxLength = 20;

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** A colour "#RRGGBB" with an opacity from 0 to 1. */
function withOpacity(color: string, opacity: number): string {
  return (
    color.slice(0, 7) +
    Math.round(opacity * 255)
      .toString(16)
      .padStart(2, '0')
  );
}

type Point = { x: number; y: number };

type PointerLike = { nativeEvent: { pageX?: number; pageY?: number } };

function pointOf(event: PointerLike): Point | null {
  const { pageX, pageY } = event.nativeEvent;
  return typeof pageX === 'number' && typeof pageY === 'number' ? { x: pageX, y: pageY } : null;
}

/**
 * Watches every pointer inside the form without taking part in gestures:
 * a release within `tapSlop` of the last press runs `onTouch`.
 */
function Taps({ onTouch, children }: { onTouch: () => void; children: ReactNode }) {
  const down = useRef<Point | null>(null);
  const press = (e: PointerLike) => {
    down.current = pointOf(e);
  };
  const release = (e: PointerLike) => {
    const from = down.current;
    down.current = null;
    const to = pointOf(e);
    if (from && to && Math.hypot(to.x - from.x, to.y - from.y) < tapSlop) onTouch();
  };
  const cancel = () => {
    down.current = null;
  };
  // The web gets mouse and touch alike as pointer events; the device gets touches.
  const handlers: ViewProps =
    Platform.OS === 'web'
      ? { onPointerDown: press, onPointerUp: release, onPointerCancel: cancel }
      : {
          onTouchStart: (e: GestureResponderEvent) => press(e),
          onTouchEnd: (e: GestureResponderEvent) => release(e),
          onTouchCancel: cancel,
        };
  return (
    <View style={styles.fill} {...handlers}>
      {children}
    </View>
  );
}

export type FormPageProps = {
  title: string;
  lead: string;
  /** The form's fields and buttons, in order. */
  children?: ReactNode;
  /** Runs on every tap inside the form (the form-start marker's `touch` reports only the first). */
  onTouch?: () => void;
};

/** The whole page of a plain form: a bare app bar, the title, the lead line and the form. */
export function FormPage({ title, lead, children, onTouch }: FormPageProps) {
  const { colors, text } = useBrand();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const list = (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: 32 + insets.bottom }]}
    >
      <Text accessibilityRole="header" style={[text.h1, styles.title]}>
        {title}
      </Text>
      <Text style={[text.body, styles.lead, { color: colors.muted }]}>{lead}</Text>
      {children}
    </ScrollView>
  );
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: colors.surface,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <AppBar />
      {onTouch ? <Taps onTouch={onTouch}>{list}</Taps> : list}
    </View>
  );
}

/** The label above a field. */
export function FieldLabel({ text }: { text: string }) {
  const brand = useBrand();
  return <Text style={[Brand.weight(brand.text.body, 500), styles.label]}>{text}</Text>;
}

/** The red banner that carries a form's error message. */
export function ErrorBox({ message }: { message: string }) {
  const { colors, text } = useBrand();
  return (
    <View
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.errorBox,
        { backgroundColor: withOpacity(colors.danger, 0.06), borderColor: withOpacity(colors.danger, 0.25) },
      ]}
    >
      <WarningCircle size={20} color={colors.danger} style={styles.errorIcon} />
      <Text style={[Brand.weight(text.body, 500), styles.errorText, { color: colors.danger }]}>
        {message}
      </Text>
    </View>
  );
}

/** The white spinner that stands in a busy button's label. */
export function ButtonSpinner() {
  return (
    <View style={styles.spinner}>
      <ActivityIndicator size={20} color="white" />
    </View>
  );
}

export type BusyButtonProps = {
  label: string;
  busy: boolean;
  /**
   * The action; without it the button is disabled. When it gives a promise,
   * the button also stays busy until the promise settles.
   */
  onPressed?: () => unknown;
};

/** The form's main button: a spinner and no presses while its action runs. */
export function BusyButton({ label, busy, onPressed }: BusyButtonProps) {
  const { theme } = useBrand();
  const look = theme.components.filledButton;
  const [running, setRunning] = useState(false);
  // Set at once on press: a second tap can land before the screen re-renders with busy.
  const lock = useRef(false);
  const shown = useShown();

  const working = busy || running;
  const enabled = !working && onPressed !== undefined;
  const press = () => {
    if (!enabled || lock.current) return;
    const result = onPressed();
    if (!isThenable(result)) return;
    lock.current = true;
    setRunning(true);
    const settle = () => {
      lock.current = false;
      if (shown.current) setRunning(false);
    };
    result.then(settle, settle);
  };

  // Busy keeps the brand fill, so the white spinner stays visible.
  const fill = enabled || working ? look.fill : look.disabledFill;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled, busy: working }}
      disabled={!enabled}
      onPress={press}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: fill, borderRadius: look.radius, opacity: pressed ? 0.88 : 1 },
      ]}
    >
      {working ? (
        <ButtonSpinner />
      ) : (
        <Text style={[look.textStyle, { color: enabled ? look.text : look.disabledText }]}>{label}</Text>
      )}
    </Pressable>
  );
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

export type FieldInputProps = TextInputProps & { invalid?: boolean };

/** A one-line text field in the theme's look; `invalid` draws the error border. */
export function FieldInput({ invalid = false, style, onFocus, onBlur, ...props }: FieldInputProps) {
  const { colors, text, theme } = useBrand();
  const look = theme.components.textInput;
  const [focused, setFocused] = useState(false);
  const border = invalid
    ? {
        borderColor: look.errorBorder,
        borderWidth: focused ? look.focusedBorderWidth : look.errorBorderWidth,
      }
    : focused
      ? { borderColor: look.focusedBorder, borderWidth: look.focusedBorderWidth }
      : { borderColor: look.border, borderWidth: look.borderWidth };
  return (
    <TextInput
      placeholderTextColor={look.hint}
      cursorColor={colors.accent}
      selectionColor={colors.accent}
      {...props}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      style={[
        text.body,
        styles.input,
        {
          backgroundColor: look.fill,
          borderRadius: look.radius,
          paddingHorizontal: look.paddingHorizontal,
        },
        border,
        style,
      ]}
    />
  );
}

/** A field under its label; the label also names the field for screen readers. */
export function LabelledInput({ label, ...props }: FieldInputProps & { label: string }) {
  return (
    <>
      <FieldLabel text={label} />
      <FieldInput accessibilityLabel={label} {...props} />
    </>
  );
}

/** The line under a field: the error when there is one, else the help text. */
export function FieldNote({ error, help }: { error?: string; help?: string }) {
  const { colors, text } = useBrand();
  if (error) {
    return (
      <Text numberOfLines={3} style={[text.small, styles.note, { color: colors.danger }]}>
        {error}
      </Text>
    );
  }
  return help ? <Text style={[text.small, styles.note]}>{help}</Text> : null;
}

// Keeps what the field shows within the limit also where the platform's own
// limit does not apply (a paste on some keyboards); a surrogate pair is never split.
function limitCode(value: string): string {
  if (value.length <= codeMaxLength) return value;
  const cut = value.slice(0, codeMaxLength);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

export type CodeEntryProps = {
  /** The code as typed; the screen owns it and sends it with the form. */
  value: string;
  onChangeText: (value: string) => void;
  /** The service's field error for the code. */
  error?: string;
};

/**
 * The optional sign-up code: a question link until it is opened (or the
 * service reports an error for it). What is typed is kept exactly: the
 * keyboard is asked for capitals, nothing is changed or filtered.
 */
export function CodeEntry({ value, onChangeText, error }: CodeEntryProps) {
  const t = useT();
  const { colors, theme } = useBrand();
  const [open, setOpen] = useState(() => value !== '');

  if (!open && !error) {
    return (
      <Pressable accessibilityRole="button" onPress={() => setOpen(true)} style={styles.textButton}>
        <Text style={[theme.fonts.labelLarge, { color: colors.accent }]}>{t('signup_code.question')}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.stretch}>
      <LabelledInput
        label={t('signup_code.label')}
        value={value}
        onChangeText={(typed) => onChangeText(limitCode(typed))}
        placeholder={t('signup_code.placeholder')}
        maxLength={codeMaxLength}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        keyboardType="default"
        invalid={Boolean(error)}
      />
      <FieldNote error={error} help={t('signup_code.hint')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingLeft: 24, paddingTop: 8, paddingRight: 24 },
  title: { fontSize: 28 },
  lead: { marginTop: 8, marginBottom: 28 },
  label: { marginBottom: 8 },
  errorBox: {
    marginBottom: 20,
    padding: 14,
    borderWidth: 1,
    borderRadius: 6,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  // Level with the first line of the 22-pixel-high message.
  errorIcon: { marginTop: 1, marginRight: 10 },
  errorText: { flex: 1 },
  spinner: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  button: {
    minHeight: 48,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  input: { minHeight: 48, paddingVertical: 11 },
  note: { marginTop: 6 },
  textButton: { alignSelf: 'flex-start', minHeight: 48, minWidth: 48, justifyContent: 'center' },
  stretch: { alignSelf: 'stretch' },
});
