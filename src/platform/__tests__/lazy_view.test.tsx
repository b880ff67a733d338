/*
 * Renders a lazyView part inside an outer Suspense boundary and lets its code arrive by hand: the
 * part's own placeholder shows first, then the loaded component with its props.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { lazyView } from '../lazy_view';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

it('holds its placeholder until its code is in, and never suspends what is around it', async () => {
  let arrive: () => void = () => {};
  // arrive does nothing until load has been called and put the real resolver in it.
  const load = () => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting)));
  const Part = lazyView(load, () => <Text>Loading</Text>);
  render(
    <Suspense fallback={<Text>Suspended</Text>}>
      <Part name="Amina" />
    </Suspense>,
  );
  expect(screen.getByText('Loading')).toBeTruthy();
  expect(screen.queryByText('Suspended')).toBeNull();
  // act flushes the updates that follow the load before the text is looked up.
  await act(async () => arrive());
  expect(screen.getByText('Hello Amina')).toBeTruthy();
  expect(screen.queryByText('Loading')).toBeNull();
});
