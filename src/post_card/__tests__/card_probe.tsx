import { useLayoutEffect, type ReactNode } from 'react';

import { render, testWorld, type TestWorld } from '@/testing/render';

import { usePostCard, type PostCardInput, type PostCardModel } from '../post_card_state';

// Post cards without their drawing: each keeps its latest model where the
// test can read it and act through its handle, as the card's views do.

const models = new Map<string, PostCardModel>();

function Probe({ name, input }: { name: string; input: PostCardInput }) {
  const model = usePostCard(input);
  useLayoutEffect(() => {
    models.set(name, model);
  });
  return null;
}

export type ShownCards = ReturnType<typeof render> & {
  /** The latest model of the card named `name`. */
  card(name: string): PostCardModel;
  /** Draws the cards again with new inputs. */
  again(cards: Record<string, PostCardInput>): void;
};

/** Draws one probe per entry of `cards`, all in one tree with `beside` (a sheet host, say). */
export function showCards(
  cards: Record<string, PostCardInput>,
  { world = testWorld(), beside }: { world?: TestWorld; beside?: ReactNode } = {},
): ShownCards {
  models.clear();
  const tree = (all: Record<string, PostCardInput>) => (
    <>
      {Object.entries(all).map(([name, input]) => (
        <Probe key={name} name={name} input={input} />
      ))}
      {beside}
    </>
  );
  const view = render(tree(cards), world);
  return {
    ...view,
    card: (name) => {
      const model = models.get(name);
      if (model === undefined) throw new Error(`no card named ${name}`);
      return model;
    },
    again: (next) => view.rerender(tree(next)),
  };
}
