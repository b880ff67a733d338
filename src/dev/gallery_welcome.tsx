/*
 * Shows the welcome carousel's demonstrations and pages on the gradient they are designed for.
 * Ground supplies that background and clips it; the demonstrations get a padded ground that fits
 * their content, while the pages get one of a fixed size. The pages section is the product of two
 * tables, pages and sizes, so a new entry in either adds its examples without touching the markup.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FeaturePhone, TrustCard } from '@/sign_in/welcome_demos';
import { WelcomeGradient } from '@/sign_in/welcome_gradient';
import { PageOne, PageTwo, PageThree, PageFour } from '@/sign_in/welcome_pages';
import { radius, space } from '@/theme/scale';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// The welcome carousel's parts: its two demonstrations and its pages at a
// compact and a tall size, on the carousel's deep-blue ground.

function Ground({ width, height, children }: { width?: number; height?: number; children: ReactNode }) {
  // A fixed size needs both width and height; with only one of them the ground falls back to
  // padding. The gradient comes first so that the children are painted over it.
  return (
    <View
      style={[styles.ground, width !== undefined && height !== undefined ? { width, height } : styles.pad]}
    >
      <WelcomeGradient />
      {children}
    </View>
  );
}

function WelcomeParts() {
  return (
    <>
      <Example label="Feature phone: types its menu once (the whole text at once with reduced motion)">
        <Ground>
          <FeaturePhone />
        </Ground>
      </Example>
      <Example label="Trust card">
        <Ground>
          <TrustCard />
        </Ground>
      </Example>
    </>
  );
}

/**
 * The same width and height go to the ground and to the page, so the page is told exactly the room
 * it has.
 */
const sizes = [
  { label: 'compact, 320 × 480', width: 320, height: 480, compact: true },
  { label: 'tall, 390 × 640', width: 390, height: 640, compact: false },
] as const;

const pages = [
  { name: 'Page one', Page: PageOne },
  { name: 'Page two', Page: PageTwo },
  { name: 'Page three', Page: PageThree },
  { name: 'Page four', Page: PageFour },
] as const;

/**
 * Four pages at two sizes make eight examples, page by page: Page one compact, Page one tall, Page
 * two compact and so on. The key joins name and label, because either alone repeats.
 */
function WelcomePages() {
  return (
    <>
      {pages.flatMap(({ name, Page }) =>
        sizes.map(({ label, width, height, compact }) => (
          <Example key={`${name}${label}`} label={`${name}, ${label}`}>
            <Ground width={width} height={height}>
              <Page width={width} height={height} compact={compact} pictured />
            </Ground>
          </Example>
        )),
      )}
    </>
  );
}

export const welcomeSections: GallerySection[] = [
  { key: 'welcome-parts', title: 'Welcome: phone and trust card', View: WelcomeParts },
  { key: 'welcome-pages', title: 'Welcome: pages', View: WelcomePages },
];

/**
 * Hidden overflow cuts the gradient to the rounded corners, and flex-start keeps the ground from
 * stretching to the full width of its parent.
 */
const styles = StyleSheet.create({
  ground: { overflow: 'hidden', borderRadius: radius.lg, alignSelf: 'flex-start' },
  pad: { padding: space.xl },
});
