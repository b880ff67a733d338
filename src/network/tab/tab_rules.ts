import type { FeedLookup } from '@/social/words';

// Which sections and lists the network tab offers a member, as plain rules.

export type TabSection = 'mentors' | 'people' | 'pages' | 'circle';
export type CircleList = 'requests' | 'connections' | 'following' | 'followers';

const sections: readonly TabSection[] = ['mentors', 'people', 'pages', 'circle'];
const circleLists: readonly CircleList[] = ['requests', 'connections', 'following', 'followers'];

/** The route's "tab" as a section; anything else is the people section. */
export function sectionOf(value: string | null | undefined): TabSection {
  return sections.find((s) => s === value) ?? 'people';
}

/** The route's "list" as a circle list; anything else is the requests. */
export function circleListOf(value: string | null | undefined): CircleList {
  return circleLists.find((l) => l === value) ?? 'requests';
}

/** The section drawn: a member who is not an adult never sees people, nor a closed circle. */
export function shownSection(chosen: TabSection, adult: boolean, circleOpen: boolean): TabSection {
  if (adult) return chosen;
  if (chosen === 'mentors') return 'mentors';
  if (chosen === 'circle' && circleOpen) return 'circle';
  return 'pages';
}

export type SectionChip = { readonly key: TabSection; readonly count: number };

/** The chips under the bar, in their order, the circle's carrying the requests waiting. */
export function sectionChips(adult: boolean, circleOpen: boolean, requests: number): SectionChip[] {
  const mentors: SectionChip = { key: 'mentors', count: 0 };
  const people: SectionChip = { key: 'people', count: 0 };
  const pages: SectionChip = { key: 'pages', count: 0 };
  const circle: SectionChip = { key: 'circle', count: requests };
  if (adult) return [mentors, people, pages, circle];
  return circleOpen ? [mentors, pages, circle] : [mentors, pages];
}

export function sectionLabel(f: FeedLookup, section: TabSection): string {
  switch (section) {
    case 'mentors':
      return f('net.chip_mentors');
    case 'people':
      return f('net.chip_people');
    case 'pages':
      return f('net.chip_pages');
    case 'circle':
      return f('net.chip_circle');
  }
}

export function circleListLabel(f: FeedLookup, list: CircleList): string {
  switch (list) {
    case 'requests':
      return f('net.sub_requests');
    case 'connections':
      return f('net.sub_connections');
    case 'following':
      return f('net.sub_following');
    case 'followers':
      return f('net.sub_followers');
  }
}

export { circleLists };
