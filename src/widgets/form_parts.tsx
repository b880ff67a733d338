import { WarningCircle } from 'phosphor-react-native/src/icons/WarningCircle';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useRef,
  useState,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import {
  AccessibilityInfo,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextInputProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useT } from '@/l10n/app_strings';
import { useBrand } from '@/theme/brand';
import { iconSize, radius, size, space } from '@/theme/scale';

import { AppBar } from './app_bar';
import { AppText } from './app_text';
import { Button } from './button';
import { SafePage } from './safe_page';
import { withinLength } from './text_limit';
import '@/l10n/parts/signup_code.arb';

// The parts the app's plain forms are built from: the page, labels, the
// error banner and the optional sign-up code. The main button is the kit's
// `Button`.

/** Below this distance between press and release a pointer counts as a tap, not a drag. */
export const tapSlop = 18;

/**
 * The spoken name of a control whose visible text is not its label (a picker
 * showing its value or a prompt): the label, then what is shown, so voice
 * control users can say what they see.
 */
export function nameWithShown(label: string, shown: string): string {
  const words = (text: string) => text.toLocaleLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
  const said = ` ${words(label).join(' ')} `;
  return said.includes(` ${words(shown).join(' ')} `) ? label : `${label}, ${shown}`;
}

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

// After a refused submit the first error must be seen and heard: the
// banner or the invalid fields report themselves when they appear, and the
// first report of one render is scrolled to and given the focus.
type Reveal = (node: View | TextInput) => void;

const RevealContext = createContext<Reveal | null>(null);

function giveFocus(node: View | TextInput) {
  if (Platform.OS === 'web') node.focus();
  else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
}

/** Scrolls `scroll` to the first error shown inside `children` and focuses it. */
export function ErrorReveal({
  scroll,
  children,
}: {
  scroll: RefObject<ScrollView | null>;
  children: ReactNode;
}) {
  const content = useRef<View>(null);
  const pending = useRef<(View | TextInput)[]>([]);
  const reveal = useCallback<Reveal>(
    (node) => {
      pending.current.push(node);
      if (pending.current.length > 1) return;
      // Every field of one render reports before this runs; the first in the page wins.
      void Promise.resolve().then(() => {
        const first = pending.current[0];
        pending.current = [];
        const within = content.current;
        if (!first) return;
        if (within) {
          first.measureLayout(
            within,
            (_x, y) => scroll.current?.scrollTo({ y: Math.max(0, y - space.lg), animated: true }),
            () => {},
          );
        }
        giveFocus(first);
      });
    },
    [scroll],
  );
  return (
    <RevealContext.Provider value={reveal}>
      <View ref={content}>{children}</View>
    </RevealContext.Provider>
  );
}

/** Reports `node` to the page's `ErrorReveal` each time `shown` turns true (or `key` changes while shown). */
export function useRevealWhen(node: RefObject<View | TextInput | null>, shown: boolean, key?: string) {
  const reveal = useContext(RevealContext);
  useEffect(() => {
    if (shown && node.current && reveal) reveal(node.current);
  }, [shown, key, node, reveal]);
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
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const scroll = useRef<ScrollView>(null);
  const list = (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.body, { paddingBottom: space.xxl + insets.bottom }]}
    >
      <ErrorReveal scroll={scroll}>
        <AppText accessibilityRole="header" variant="h1">
          {title}
        </AppText>
        <AppText color="muted" style={styles.lead}>
          {lead}
        </AppText>
        {children}
      </ErrorReveal>
    </ScrollView>
  );
  return (
    <SafePage tone="surface">
      <AppBar />
      {onTouch ? <Taps onTouch={onTouch}>{list}</Taps> : list}
    </SafePage>
  );
}

/** The label above a field. */
export function FieldLabel({ text }: { text: string }) {
  return (
    <AppText weight={500} style={styles.label}>
      {text}
    </AppText>
  );
}

/**
 * The red banner that carries a form's error message; it takes the focus
 * when it appears. `id` lets a field name it as its description.
 */
export function ErrorBox({ message, id }: { message: string; id?: string }) {
  const { colors } = useBrand();
  const box = useRef<View>(null);
  useRevealWhen(box, true, message);
  return (
    <View
      ref={box}
      nativeID={id}
      // Focusable by script only, so the focus can be moved to it.
      tabIndex={-1}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.errorBox,
        { backgroundColor: withOpacity(colors.danger, 0.06), borderColor: withOpacity(colors.danger, 0.25) },
      ]}
    >
      <WarningCircle size={iconSize.md} color={colors.danger} style={styles.errorIcon} />
      <AppText weight={500} color="danger" style={styles.errorText}>
        {message}
      </AppText>
    </View>
  );
}

export type ErrorLineProps = {
  text: string;
  /** The type style; small unless set. */
  variant?: 'small' | 'body';
  /** Danger unless set; ink where the line stands on a coloured ground. */
  color?: 'danger' | 'ink';
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A line of error text, with no banner round it, that is read out when it
 * appears; inside an `ErrorReveal` it is brought into view and takes the focus.
 */
export function ErrorLine({ text, variant = 'small', color = 'danger', style, testID }: ErrorLineProps) {
  const line = useRef<View>(null);
  useRevealWhen(line, true, text);
  return (
    <View
      ref={line}
      testID={testID}
      // Focusable by script only, so the focus can be moved to it.
      tabIndex={-1}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={style}
    >
      <AppText variant={variant} color={color}>
        {text}
      </AppText>
    </View>
  );
}

export type FieldInputProps = TextInputProps & {
  ref?: Ref<TextInput>;
  invalid?: boolean;
  /** The error shown under the field: marks it invalid and is read as its description. */
  error?: string;
  /** The `nativeID` of the `FieldNote` that shows `error`. */
  noteId?: string;
};

/** What assistive technology hears of a field's error: the invalid state and the error text. */
function errorDescription(invalid: boolean, error: string | undefined, noteId: string | undefined) {
  const state = { 'aria-invalid': invalid || undefined };
  if (Platform.OS === 'web') return { ...state, 'aria-describedby': error ? noteId : undefined };
  return { ...state, accessibilityHint: error || undefined };
}

/**
 * A one-line text field in the theme's look; `invalid` or an `error` draws
 * the error border, and a field that gets an error reports itself so that the
 * page can bring it into view.
 */
export function FieldInput({
  ref,
  invalid: invalidProp = false,
  error,
  noteId,
  style,
  onFocus,
  onBlur,
  ...props
}: FieldInputProps) {
  const { colors, text, theme } = useBrand();
  const look = theme.components.textInput;
  const [focused, setFocused] = useState(false);
  const invalid = invalidProp || Boolean(error);
  const field = useRef<TextInput>(null);
  useRevealWhen(field, Boolean(error), error);
  const bothRefs = useCallback(
    (node: TextInput | null) => {
      field.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  const border = fieldBorder(look, { invalid, focused });
  return (
    <TextInput
      placeholderTextColor={look.hint}
      cursorColor={colors.accent}
      selectionColor={colors.accent}
      {...errorDescription(invalid, error, noteId)}
      {...props}
      ref={bothRefs}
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
          paddingVertical: look.paddingVertical,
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

/** The line under a field: the error when there is one, else the help text; `id` lets the field name it. */
export function FieldNote({ error, help, id }: { error?: string; help?: string; id?: string }) {
  if (error) {
    return (
      <AppText nativeID={id} variant="small" color="danger" numberOfLines={3} style={styles.note}>
        {error}
      </AppText>
    );
  }
  return help ? (
    <AppText nativeID={id} variant="small" style={styles.note}>
      {help}
    </AppText>
  ) : null;
}

/**
 * The line under a field with a length limit: its error or help, as
 * `FieldNote`, and the count of characters at the end, level with it.
 */
export function CountedNote({
  id,
  error,
  help,
  count,
}: {
  id?: string;
  error?: string;
  help?: string;
  /** The count as the screen words it; null shows none. */
  count: string | null;
}) {
  return (
    <View style={styles.under}>
      <View style={styles.fill}>
        <FieldNote id={id} error={error} help={help} />
      </View>
      {count !== null ? (
        <AppText variant="small" style={styles.note}>
          {count}
        </AppText>
      ) : null}
    </View>
  );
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
  const [open, setOpen] = useState(() => value !== '');
  const noteId = useId();

  if (!open && !error) {
    return <Button variant="text" label={t('signup_code.question')} onPress={() => setOpen(true)} />;
  }
  return (
    <View style={styles.stretch}>
      <LabelledInput
        label={t('signup_code.label')}
        value={value}
        onChangeText={(typed) => onChangeText(withinLength(typed, codeMaxLength))}
        placeholder={t('signup_code.placeholder')}
        maxLength={codeMaxLength}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        keyboardType="default"
        error={error}
        noteId={noteId}
      />
      <FieldNote id={noteId} error={error} help={t('signup_code.hint')} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingLeft: space.xl, paddingTop: space.sm, paddingRight: space.xl },
  lead: { marginTop: space.sm, marginBottom: space.xlPlus },
  label: { marginBottom: space.sm },
  errorBox: {
    marginBottom: space.lgPlus,
    padding: space.mdPlus,
    borderWidth: 1,
    borderRadius: radius.md,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  // Level with the first line of the 22-pixel-high message: (22 - 20) / 2.
  errorIcon: { marginTop: 1, marginRight: space.smPlus },
  errorText: { flex: 1 },
  input: { minHeight: size.touch },
  note: { marginTop: space.xsPlus },
  under: { flexDirection: 'row', alignItems: 'flex-start', gap: space.sm },
  stretch: { alignSelf: 'stretch' },
});

type FieldLook = ReturnType<typeof useBrand>['theme']['components']['textInput'];

/** A text field's outline: the error colour while invalid, thicker while focused. */
export function fieldBorder(look: FieldLook, { invalid, focused }: { invalid: boolean; focused: boolean }) {
  if (invalid) {
    return {
      borderColor: look.errorBorder,
      borderWidth: focused ? look.focusedBorderWidth : look.errorBorderWidth,
    };
  }
  return focused
    ? { borderColor: look.focusedBorder, borderWidth: look.focusedBorderWidth }
    : { borderColor: look.border, borderWidth: look.borderWidth };
}
