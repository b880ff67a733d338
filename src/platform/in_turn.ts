/**
 * Steps that run one after another: each starts once the one before has
 * settled, so a store whose own writes may finish out of order ends with the
 * last one given. A failure reaches its own caller and does not stop the next.
 */
export type InTurn = {
  run<T>(step: () => Promise<T>): Promise<T>;
  /** Settles once every step started so far has (a read made after a write sees it). */
  idle(): Promise<unknown>;
};

export function inTurn(): InTurn {
  let queue: Promise<unknown> = Promise.resolve();
  return {
    run(step) {
      const run = queue.then(step, step);
      queue = run.catch(() => undefined);
      return run;
    },
    idle: () => queue,
  };
}
