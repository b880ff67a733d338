/*
 * Supplies the gallery with fixed samples of the assistant's answers and of the other messages in
 * a conversation. Each sample is passed straight to the view that draws it, under a label that
 * says what to look for. The list at the end is what makes the two groups available as gallery
 * sections.
 */
import { View } from 'react-native';

import { AskAnswer } from '@/ask/ask_answer';
import { QuestionBubble, ServiceNote, TeamMessage } from '@/ask/ask_views';

import { Example } from './gallery_example';
import type { GallerySection } from './gallery_sections';

// The assistant's answers and the conversation's own messages: marks and
// bullets, many sources, an answer that offers the search, and a crisis reply.

const source = (n: number, url: string, title: string) => ({ id: `S${n}`, url, title });

/**
 * The marks in the text match the ids of the sources below, so S1 must stay the first source.
 * "[S1, S3]" covers two sources in one mark.
 */
const nurse = {
  text:
    'A newly qualified **nurse** earns about UGX 600,000 a month [S1].\n' +
    '- Government hospitals pay on the public scale [S1, S3]\n' +
    '- A diploma opens most posts [S2]',
  sources: [
    source(1, '/careers/nurse', 'Nurse'),
    source(2, '/courses/diploma-nursing', 'Diploma in Nursing'),
    source(3, '/careers/fields/health', 'Health and care'),
  ],
  outcome: 'answered',
};

/**
 * The text cites S7, which lies beyond the six sources the label says are shown. The index starts
 * at 0, so adding 1 gives S1 to S8.
 */
const many = {
  text: 'Schools that offer ICT in Kampala [S1, S7].',
  sources: Array.from({ length: 8 }, (_, i) => source(i + 1, `/schools/school-${i + 1}`, `School ${i + 1}`)),
};

/**
 * The answers without a report key also turn reporting off.
 */
function Answers() {
  return (
    <View>
      <Example label="Bold words, bullets and marks, reportable">
        <AskAnswer message={nurse} reportKey="ac-1.1" canReport />
      </Example>
      <Example label="Eight sources, six shown">
        <AskAnswer message={many} reportKey={null} canReport={false} />
      </Example>
      <Example label="Capped: the search offered">
        <AskAnswer
          message={{ text: 'You have asked a lot today.', outcome: 'capped' }}
          reportKey={null}
          canReport={false}
        />
      </Example>
    </View>
  );
}

function Conversation() {
  return (
    <View>
      <Example label="The member's question">
        <QuestionBubble text="I want to end my life" />
      </Example>
      <Example label="A crisis reply">
        <AskAnswer
          message={{
            text: 'I am sorry you are going through this.\nPlease call the free helpline on 116 at any hour.',
            outcome: 'crisis',
          }}
          reportKey="ac-1.2"
          canReport
        />
      </Example>
      <Example label="The hand-over's note">
        <ServiceNote text="Thank you. Someone from the Quenby team will answer you here within a day." />
      </Example>
      <Example label="A person from support">
        <TeamMessage text="Hello Amina, I am here. — Grace" />
      </Example>
    </View>
  );
}

/**
 * `View` holds the component itself, not a drawn element, so nothing is rendered until the gallery
 * uses it.
 */
export const askSections: GallerySection[] = [
  { key: 'ask-answers', title: 'Assistant answers', View: Answers },
  { key: 'ask-conversation', title: 'Assistant conversation', View: Conversation },
];
