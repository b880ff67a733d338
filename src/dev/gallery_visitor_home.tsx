/*
 * Draws the visitor kit's parts and the post card from one sample post and a few literal props, as
 * a single gallery section. There is no state and no request here: the action, retry and press
 * handlers return undefined, so pressing them leaves the examples as they are. The post card gets
 * its second variant by spreading the shared post and overriding it, which leaves the original
 * untouched for the first.
 */
import { ApiException } from '@/api/api_exception';
import { SignUpBand, VisitorFailed, VisitorNote, VisitorPill, VisitorStage } from '@/visitor/visitor_kit';
import { VisitorPostCard } from '@/visitor/visitor_post_card';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// The visitor tabs' kit and the visitor's post card: a long body cut at four
// lines, a video without a poster and a locked document.

const post = {
  id: 'p-gallery',
  author: { name: 'Amina Nakato', headline: 'Nurse at Mulago', type: 'mentor', badge: 'verified' },
  body: 'Three questions every nurse gets asked at an interview, and how to answer them. '.repeat(4),
  published_at: '2026-01-04T22:30:00Z',
  video: { duration_s: 65, sources: [{ bytes: 1_572_864 }] },
  document: { title: 'Interview guide for nurses' },
};

/**
 * The sample body is an 80-character sentence repeated four times, 320 characters, so shortening
 * it may leave nothing to cut. The video lasts 65 seconds, which is 1 minute 5, and has 1,572,864
 * bytes, which is 1.5 × 1024 × 1024. The own-page card sets video to undefined, so with the same
 * post it shows the document without a video. VisitorFailed gets an ApiException and a plain Error
 * to show its two cases.
 */
function VisitorHome() {
  return (
    <>
      <Example label="VisitorStage with a kicker">
        <VisitorStage
          kicker="Look around"
          title="See what people are sharing"
          line="Posts from across Uganda."
          hero="network"
        />
      </Example>
      <Example label="VisitorNote with an action, VisitorFailed offline and failed">
        <VisitorNote
          title="Nothing here yet"
          line="Come back soon."
          actionLabel="Try again"
          onAction={() => undefined}
        />
        <VisitorFailed error={new ApiException('offline', 0)} onRetry={() => undefined} />
        <VisitorFailed error={new Error('boom')} onRetry={() => undefined} />
      </Example>
      <Example label="VisitorPill selected with a count, and plain">
        <VisitorPill label="Nursing" count={12} selected onPress={() => undefined} />
        <VisitorPill label="Engineering" selected={false} onPress={() => undefined} />
      </Example>
      <Example label="VisitorPostCard in a list and on its own page">
        <VisitorPostCard post={post} />
        <VisitorPostCard post={{ ...post, video: undefined }} own />
      </Example>
      <Example label="SignUpBand">
        <SignUpBand
          title="Join to see the whole feed"
          lines={['Follow people and pages', 'React and comment']}
        />
      </Example>
    </>
  );
}

export const visitorHomeSections: GallerySection[] = [
  { key: 'visitor-home', title: 'Visitor tabs kit and post card', View: VisitorHome },
];
