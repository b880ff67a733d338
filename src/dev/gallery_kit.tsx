/*
 * Draws the button and text primitives in their many forms, then the spacing and radius steps as
 * measured shapes. Colours come from the brand hook at render, so the samples follow the theme in
 * use, while sizes come from the fixed scale. Nothing is stored: the one button with a visible
 * effect is the one whose handler returns a promise.
 */
import { ArrowSquareOut } from 'phosphor-react-native/src/icons/ArrowSquareOut';
import { Flag } from 'phosphor-react-native/src/icons/Flag';
import { Trash } from 'phosphor-react-native/src/icons/Trash';
import { X } from 'phosphor-react-native/src/icons/X';
import { StyleSheet, View } from 'react-native';

import { useBrand, type TextStyleName } from '@/theme/brand';
import { iconSize, radius, space } from '@/theme/scale';
import { AppText } from '@/widgets/app_text';
import { Button } from '@/widgets/button';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The kit's two primitives in every form they take, and the spacing and
// radius steps.

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
/**
 * A shared empty handler for the buttons that should look ready to press. The disabled and busy
 * ones are given no handler at all.
 */
const nothing = () => {};

/**
 * An icon arrives as a finished element, so the button can't be relied on to colour it, and each
 * caller picks the colour that suits the variant: the filled button's text colour on a filled
 * ground, and an accent, muted or danger colour where there is no fill. When a sample's variant or
 * tone changes, its icon colour has to change with it. The Save button returns the promise from
 * wait(2000), which keeps it busy for two seconds. Buttons with only an icon still need a label,
 * since there is no visible text to name them.
 */
function Buttons() {
  const { colors, theme } = useBrand();
  return (
    <>
      <Example label="Button, filled: plain, with an icon, dense, disabled, busy">
        <View style={styles.stack}>
          <Button label="Continue" onPress={nothing} />
          <Button
            label="Open the website"
            onPress={nothing}
            icon={<ArrowSquareOut size={iconSize.sm} color={theme.components.filledButton.text} />}
          />
          <Button dense label="Update now" onPress={nothing} />
          <Button label="Continue" disabled />
          <Button label="Continue" busy />
        </View>
      </Example>
      <Example label="Button tones: call to action, danger; busy while its promise runs (2 s)">
        <View style={styles.stack}>
          <Button tone="cta" label="Save" onPress={() => wait(2000)} />
          <Button tone="danger" label="Delete my account for good" onPress={nothing} />
        </View>
      </Example>
      <Example label="Button, outlined and text: plain, centred, muted with an icon, disabled">
        <View style={styles.stack}>
          <Button variant="outlined" label="Go to home" onPress={nothing} />
          <Button variant="text" label="Mark all as read" onPress={nothing} />
          <Button variant="text" align="center" label="Send a new code" onPress={nothing} />
          <Button
            variant="text"
            tone="muted"
            label="Report"
            onPress={nothing}
            icon={<Flag size={iconSize.sm} color={colors.muted} />}
          />
          <Button variant="text" label="Send a new code in 12s" disabled />
        </View>
      </Example>
      <Example label="Button, danger in every variant: filled, outlined, text, disabled">
        <View style={styles.stack}>
          <Button tone="danger" label="Delete the draft" onPress={nothing} />
          <Button variant="outlined" tone="danger" label="Remove the role" onPress={nothing} />
          <Button variant="text" tone="danger" label="Remove" onPress={nothing} />
          <Button variant="outlined" tone="danger" label="Remove the role" disabled />
        </View>
      </Example>
      <Example label="Button, only an icon: round and square, filled, outlined, text, dense, danger, busy">
        <View style={styles.iconRow}>
          <Button
            shape="round"
            label="Delete"
            onPress={nothing}
            icon={<Trash size={iconSize.md} color={theme.components.filledButton.text} />}
          />
          <Button
            shape="square"
            variant="outlined"
            label="Close"
            onPress={nothing}
            icon={<X size={iconSize.md} color={colors.strongAccent} />}
          />
          <Button
            shape="square"
            variant="text"
            tone="muted"
            label="Remove"
            onPress={nothing}
            icon={<X size={iconSize.md} color={colors.muted} />}
          />
          <Button
            shape="square"
            variant="text"
            tone="muted"
            dense
            label="Remove option 3"
            onPress={nothing}
            icon={<X size={iconSize.md} color={colors.muted} />}
          />
          <Button
            shape="round"
            variant="outlined"
            tone="danger"
            label="Delete"
            onPress={nothing}
            icon={<Trash size={iconSize.md} color={colors.danger} />}
          />
          <Button
            shape="round"
            label="Delete"
            busy
            icon={<Trash size={iconSize.md} color={theme.components.filledButton.text} />}
          />
        </View>
      </Example>
    </>
  );
}

/**
 * The type rejects a name that isn't a text style, but it doesn't notice one that is missing, so a
 * new style has to be added here by hand to appear in the gallery.
 */
const variants: TextStyleName[] = ['display', 'h1', 'h2', 'h3', 'body', 'small', 'label', 'number'];

/**
 * Each variant prints its own name in its own style, except number, which prints digits because a
 * word would not show how figures look. The second example overrides weight and colour on top of a
 * variant, which is body where none is given.
 */
function Texts() {
  return (
    <>
      <Example label="AppText: every variant">
        {variants.map((variant) => (
          <AppText key={variant} variant={variant}>
            {variant === 'number' ? '1,234' : variant}
          </AppText>
        ))}
      </Example>
      <Example label="AppText: weights and colours by name">
        <AppText weight={500}>Body at 500</AppText>
        <AppText weight={600} color="accent">
          Body at 600 in the accent
        </AppText>
        <AppText variant="small" color="danger">
          Small in the danger red
        </AppText>
        <AppText color="muted">Body, muted</AppText>
      </Example>
    </>
  );
}

/**
 * The const assertion keeps each name as a literal type, so space[step] is checked against the
 * scale. As a plain list of strings it could not index the scale under strict typing.
 */
const spaceSteps = ['xs', 'sm', 'md', 'lg', 'xl', 'xxl'] as const;
/**
 * Typed the same way for the radius scale. The labels of both examples below repeat these names as
 * text, so a step added here must be added there too.
 */
const radiusSteps = ['sm', 'md', 'lg', 'xl', 'pill'] as const;

/**
 * Each spacing step is drawn as a bar whose width is the step itself, with the height held
 * constant so that only the width is compared. Each radius step is drawn on a tile of one size for
 * the same reason.
 */
function Scale() {
  const { colors } = useBrand();
  return (
    <>
      <Example label="space: xs, sm, md, lg, xl, xxl">
        {spaceSteps.map((step) => (
          <View key={step} style={styles.stepRow}>
            <AppText variant="small" style={styles.stepName}>
              {step}
            </AppText>
            <View style={[styles.bar, { width: space[step], backgroundColor: colors.accent }]} />
          </View>
        ))}
      </Example>
      <Example label="radius: sm, md, lg, xl, pill">
        <View style={styles.row}>
          {radiusSteps.map((step) => (
            <View
              key={step}
              style={[styles.tile, { borderRadius: radius[step], backgroundColor: colors.softAccent }]}
            />
          ))}
        </View>
      </Example>
    </>
  );
}

export const kitSections: GallerySection[] = [
  { key: 'buttons', title: 'Buttons', View: Buttons },
  { key: 'texts', title: 'Texts', View: Texts },
  { key: 'scale', title: 'Spacing and radii', View: Scale },
];

/**
 * Read by the components only when they render, so it may stand below them. The fixed width of
 * stepName makes all the bars start at the same point, whatever the length of the step's name. The
 * tiles are wider than they are high, from two steps of the same scale, and iconRow wraps so that
 * its six buttons fit a narrow screen.
 */
const styles = StyleSheet.create({
  stack: { gap: space.sm },
  row: { flexDirection: 'row', gap: space.md },
  iconRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space.md },
  stepRow: { flexDirection: 'row', alignItems: 'center', gap: space.md, marginBottom: space.xs },
  stepName: { width: space.xxxl },
  bar: { height: space.md },
  tile: { width: space.xxxl, height: space.xxl },
});
