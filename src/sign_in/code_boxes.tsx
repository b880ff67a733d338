import { forwardRef, useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, TextInput, View } from 'react-native';

import { useBrand } from '@/theme/brand';
import { useReduceMotion } from '@/platform/reduce_motion';
import { radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';

import { codeFieldText, codeLength } from './phone_number';

// One real field drawn as six boxes. The field is what the system fills
// with a code received by SMS and what a paste lands in; the boxes only show
// its digits and let every touch through to it.

export type CodeBoxesProps = {
  value: string;
  onChange: (code: string) => void;
  /** Runs when an edit brings the code to six digits: the sixth digit submits without a tap. */
  onComplete: (code: string) => void;
};

const boxIndexes = Array.from({ length: codeLength }, (_, i) => i);

export const CodeBoxes = forwardRef<TextInput, CodeBoxesProps>(function CodeBoxes(
  { value, onChange, onComplete },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const current = Math.min(value.length, codeLength - 1);
  return (
    <View style={styles.area}>
      <TextInput
        ref={ref}
        accessibilityLabel="6-digit code"
        autoFocus
        value={value}
        onChangeText={(typed) => {
          const code = codeFieldText(typed);
          onChange(code);
          if (code.length === codeLength && code !== value) onComplete(code);
        }}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'}
        caretHidden
        contextMenuHidden
        selectTextOnFocus={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.field}
      />
      <View style={styles.boxes}>
        {boxIndexes.map((i) => (
          <Box key={i} digit={value[i] ?? ''} current={focused && i === current} />
        ))}
      </View>
    </View>
  );
});

function Box({ digit, current }: { digit: string; current: boolean }) {
  const { colors } = useBrand();
  const reduced = useReduceMotion();
  const [on] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      on.setValue(current ? 1 : 0);
      return;
    }
    const run = Animated.timing(on, { toValue: current ? 1 : 0, duration: 150, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [current, reduced, on]);
  return (
    <Animated.View
      style={[
        styles.box,
        {
          backgroundColor: colors.surface,
          borderColor: on.interpolate({ inputRange: [0, 1], outputRange: [colors.hairline, colors.accent] }),
          borderWidth: on.interpolate({ inputRange: [0, 1], outputRange: [1.5, 2] }),
        },
      ]}
    >
      <AppText variant="h2" style={styles.digit}>
        {digit}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  area: { height: 64 },
  // Fills the area under the boxes; its own text is never seen.
  field: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    color: 'transparent',
    backgroundColor: 'transparent',
    fontSize: 1,
    borderWidth: 0,
    textAlign: 'center',
  },
  boxes: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    flexDirection: 'row',
    gap: space.sm,
    pointerEvents: 'none',
  },
  box: { flex: 1, height: 64, borderRadius: radius.md, alignItems: 'center', justifyContent: 'center' },
  digit: { fontSize: 24, lineHeight: 32 },
});
