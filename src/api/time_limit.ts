/** Raised by `TimeLimit.run` when the limit ran out first. */
export class TimeLimitReached extends Error {
  constructor() {
    super('time limit reached');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'TimeLimitReached';
  }
}

/**
 * One time limit over part of an exchange. When it runs out, the exchange's
 * abort controller is fired, and whatever `run` is waiting on fails with
 * `TimeLimitReached` at once, even if the HTTP client ignores the abort.
 */
export class TimeLimit {
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly expired: Promise<never>;

  constructor(abort: AbortController, ms: number) {
    let fail: (e: Error) => void = () => {};
    this.expired = new Promise<never>((_, reject) => {
      fail = reject;
    });
    this.expired.catch(() => {});
    this.timer = setTimeout(() => {
      fail(new TimeLimitReached());
      abort.abort();
    }, ms);
  }

  run<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.expired]);
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

/** Runs `work` under a fresh limit, cleared as soon as it settles. */
export async function within<T>(abort: AbortController, ms: number, work: Promise<T>): Promise<T> {
  const limit = new TimeLimit(abort, ms);
  try {
    return await limit.run(work);
  } finally {
    limit.clear();
  }
}
