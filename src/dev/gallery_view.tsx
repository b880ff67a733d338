/*
 * Draws the gallery page: a top bar with the theme switch, then either the index with all sections
 * or the one section named by its key. The choice is not held in state here. A press on a link
 * writes the section parameter to the route, GalleryScreen reads it again, and the new value comes
 * back down as a prop. Each section is drawn in a frame with its own error boundary, so the frames
 * fail separately.
 */
import { router } from 'expo-router';
import { Component, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColors, useBrand } from '@/theme/brand';
import { radius, size, space } from '@/theme/scale';
import { ThemeController } from '@/theme/theme_controller';
import { AppText } from '@/widgets/app_text';

import { useWebFontScale } from './gallery_font_scale';
import { gallerySections, type GallerySection } from './gallery_sections';

// The gallery's own words are fixed English: it is a developer's tool and
// never shown to members.

export function GalleryView({ section, scale }: { section: string | null; scale: number }) {
  const brand = useBrand();
  const insets = useSafeAreaInsets();
  const root = useRef<View>(null);
  // The hook is given the ref and not the view, because root.current is still null while the first
  // render runs.
  useWebFontScale(root, scale);
  // An unknown key is not an error: the filter gives an empty list, and the page then names the
  // key and lists the valid ones. "All sections" sets the parameter to an empty string, which
  // GalleryScreen turns into null before it gets here.
  const shown = section === null ? gallerySections : gallerySections.filter((s) => s.key === section);
  const { text, colors } = brand;

  return (
    <View
      ref={root}
      testID="gallery"
      style={[styles.page, { backgroundColor: colors.ground, paddingTop: insets.top }]}
    >
      <View style={[styles.bar, { borderBottomColor: colors.hairline, backgroundColor: colors.surface }]}>
        <AppText accessibilityRole="header" variant="h3" style={styles.fill}>
          {section === null ? 'Kit gallery' : `Kit gallery · ${section}`}
        </AppText>
        {section !== null ? (
          <Pressable
            accessibilityRole="link"
            onPress={() => router.setParams({ section: '' })}
            style={styles.barButton}
          >
            <Text style={[text.small, { color: colors.accent }]}>All sections</Text>
          </Pressable>
        ) : null}
        <AppText variant="small" style={styles.switchLabel}>
          Dark
        </AppText>
        <Switch
          testID="gallery-dark"
          accessibilityLabel="Dark theme"
          value={brand.dark}
          onValueChange={(dark) => void ThemeController.choose(dark ? 'dark' : 'light')}
          trackColor={{ true: fixedColors.brandBlue, false: colors.hairline }}
        />
      </View>
      {/* A keyboard reaches the page even while a section's views are still loading and hold nothing to press. */}
      <ScrollView
        focusable
        contentContainerStyle={[styles.body, { paddingBottom: space.xxl + insets.bottom }]}
      >
        {section === null ? <SectionIndex /> : null}
        {shown.length === 0 ? (
          <AppText testID="gallery-missing">
            {`No section "${section ?? ''}". Sections: ${gallerySections.map((s) => s.key).join(', ')}`}
          </AppText>
        ) : null}
        {shown.map((s) => (
          <SectionFrame key={s.key} section={s} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * setParams changes the current route's parameters and merges them with those already there, so a
 * scale in the address is kept when a section is opened.
 */
function SectionIndex() {
  const { colors } = useBrand();
  return (
    <View testID="gallery-index" style={styles.index}>
      {gallerySections.map((s) => (
        <Pressable
          key={s.key}
          accessibilityRole="link"
          onPress={() => router.setParams({ section: s.key })}
          style={[styles.indexItem, { borderColor: colors.hairline, backgroundColor: colors.surface }]}
        >
          <AppText variant="small">{s.title}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The title stands outside the boundary, so a failed section can still be told by its heading.
 */
function SectionFrame({ section }: { section: GallerySection }) {
  const { text, colors } = useBrand();
  // Renamed because View is already the React Native component in this file. The capital letter
  // matters too: JSX would read a lower-case name as a built-in element.
  const { View: Body } = section;
  return (
    <View testID={`gallery-section-${section.key}`} style={styles.section}>
      <Text
        testID={`gallery-title-${section.key}`}
        accessibilityRole="header"
        style={[text.h2, styles.sectionTitle, { borderBottomColor: colors.hairline }]}
      >
        {section.title}
      </Text>
      <SectionBoundary sectionKey={section.key}>
        <Body />
      </SectionBoundary>
    </View>
  );
}

type BoundaryProps = { sectionKey: string; children: ReactNode };

/** A section that throws shows its error in place, and the others still show. */
class SectionBoundary extends Component<BoundaryProps, { error: Error | null }> {
  /**
   * Null means that nothing has failed. The cast widens the type, which would otherwise be
   * inferred as null alone. Nothing sets the error back to null, so a failed section stays failed
   * until its frame unmounts, for example when another section is opened.
   */
  state = { error: null as Error | null };

  /**
   * React calls this when a child throws while rendering, and then renders again with the returned
   * state. Errors from event handlers or from promises do not come through here. Anything can be
   * thrown, so other values are wrapped: throw 'x' becomes an Error with the message "x", and
   * render can rely on message.
   */
  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    return <SectionFailed sectionKey={this.props.sectionKey} message={error.message} />;
  }
}

function SectionFailed({ sectionKey, message }: { sectionKey: string; message: string }) {
  const { colors } = useBrand();
  return (
    <View testID={`gallery-error-${sectionKey}`} style={[styles.error, { borderColor: colors.danger }]}>
      <Text style={{ color: colors.danger }}>{`This section failed: ${message}`}</Text>
    </View>
  );
}

/**
 * In the bar, fill lets the title take the spare width, which pushes the link and the switch to
 * the far end.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  bar: {
    minHeight: size.bar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
    columnGap: space.sm,
    borderBottomWidth: 1,
  },
  barButton: { minHeight: size.touch, justifyContent: 'center', paddingHorizontal: space.sm },
  switchLabel: { marginLeft: space.xs },
  body: { padding: space.lg },
  index: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm, marginBottom: space.sm },
  indexItem: {
    minHeight: size.touch,
    justifyContent: 'center',
    paddingHorizontal: space.md,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  section: { marginTop: space.lg },
  sectionTitle: { paddingBottom: space.sm, marginBottom: space.md, borderBottomWidth: 1 },
  error: { padding: space.md, borderRadius: radius.md, borderWidth: 1 },
});
