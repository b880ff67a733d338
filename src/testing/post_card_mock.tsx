import { Text } from 'react-native';

// The post card as a list under test meets it: each post as its body alone.
// A jest.mock factory is hoisted above the imports, so a test file takes it as
//   jest.mock('@/post_card/post_card', () => jest.requireActual('@/testing/post_card_mock').postCardMock());

export function postCardMock() {
  return {
    PostCard: ({ post }: { post: { body?: string } }) => <Text>{post.body}</Text>,
  };
}
