/*
 * Shows three help centre parts from fixed text: an article body, a care box and the way on to
 * contact. The body is one string of lines joined by newlines, as the parser expects, and its
 * samples include near misses, such as an indented hyphen and a link to another site, that must
 * stay plain text.
 */
import { CareBox, HelpBody, StillNeedHelp } from '@/help/help_parts';

import type { GallerySection } from './gallery_sections';
import { Example } from './gallery_example';

// The help centre's pieces: an article body with bullets and links, a care
// box with helplines and the way on to the contact form.

const body = [
  'We ask everyone for a date of birth so that the app can keep younger members safe.',
  '',
  '- Nobody else sees your date of birth.',
  '  - An indented hyphen stays ordinary text.',
  '',
  'New here? [Create an account](/signup), or read about [careers](/careers). [Not a link](https://example.com)',
].join('\n');

/**
 * The second number is written with a plus, brackets, spaces and hyphens on purpose. Its digits
 * alone are 256800212121, while 116 has nothing to strip.
 */
const care = {
  message: 'If you are in danger now, please call someone who can help straight away.',
  helplines: [
    { name: 'Child helpline', number: '116' },
    { name: 'Mental health line', number: '+256 (800) 21-21-21' },
  ],
};

function Help() {
  return (
    <>
      <Example label="HelpBody: blocks, bullets and links inside the site">
        <HelpBody body={body} />
      </Example>
      <Example label="CareBox: helplines call their digits">
        <CareBox care={care} />
      </Example>
      <Example label="StillNeedHelp with an answer time">
        <StillNeedHelp category="account" answerTime="We usually answer within a day." />
      </Example>
    </>
  );
}

export const helpSections: GallerySection[] = [
  { key: 'help', title: 'Help articles and care box', View: Help },
];
