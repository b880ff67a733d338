/*
 * Drives queues made by inTurn with steps whose end the test decides, and reads the order of
 * starts and ends from a log the steps share. A case queues its steps, lets pending callbacks run
 * with flush, and only then looks at the log.
 */
import { inTurn } from '@/platform/in_turn';

// A step that finishes when told to, noting when it started and ended.
function step(log: string[], name: string) {
  // The promise executor runs synchronously, so finish is set before step returns; the compiler
  // cannot see that, hence the `!`.
  let finish!: (fail: boolean) => void;
  const done = new Promise<string>((resolve, reject) => {
    finish = (fail) => (fail ? reject(new Error(name)) : resolve(name));
  });
  return {
    run: () => {
      log.push(`start ${name}`);
      // finally passes the outcome on, so run still resolves to the name or rejects with it.
      return done.finally(() => log.push(`end ${name}`));
    },
    finish,
  };
}

/**
 * A zero timeout is a macrotask: promise callbacks already queued, and those they queue in turn,
 * run before it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it('starts each step only once the one before has settled, a failed one included', async () => {
  const turns = inTurn();
  const log: string[] = [];
  const a = step(log, 'a');
  const b = step(log, 'b');
  const c = step(log, 'c');
  const ran = [turns.run(a.run), turns.run(b.run), turns.run(c.run)];
  await flush();
  expect(log).toEqual(['start a']);
  a.finish(true);
  await expect(ran[0]).rejects.toThrow('a');
  await flush();
  expect(log).toEqual(['start a', 'end a', 'start b']);
  b.finish(false);
  c.finish(false);
  await expect(Promise.all(ran.slice(1))).resolves.toEqual(['b', 'c']);
  expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
});

it('is idle only once every step started so far has settled', async () => {
  const turns = inTurn();
  const log: string[] = [];
  const a = step(log, 'a');
  // The failure is expected here; without the catch it would be an unhandled rejection.
  void turns.run(a.run).catch(() => undefined);
  let idle = false;
  void turns.idle().then(() => (idle = true));
  await flush();
  expect(idle).toBe(false);
  a.finish(true);
  await flush();
  expect(idle).toBe(true);
});

it('keeps each queue to itself', async () => {
  const log: string[] = [];
  const held = step(log, 'held');
  void inTurn().run(held.run);
  await inTurn().run(async () => log.push('other'));
  expect(log).toEqual(['start held', 'other']);
  held.finish(false);
});
