// The taster is the one part of the assessment scored on the phone: each
// answer becomes a value from 0 to 1, averaged per interest type.

export type TasterOutcome =
  /** No questions came: nothing to score. */
  | 'empty'
  /** The type averages are too close together to lean anywhere. */
  | 'flat'
  /** The highest average is too low to count. */
  | 'low'
  /** Two types share the highest average. */
  | 'tie'
  | 'lean';

export type TasterScore = {
  outcome: TasterOutcome;
  /** The type with the highest average (the first of them on a tie); null without items. */
  top: string | null;
};

/** Answer 1 gives 0 and answer 5 gives 1, whatever the choices say. */
export function answerValue(answer: number): number {
  return (answer - 1) / 4;
}

/**
 * The lean of the answers: `chosen[i]` is the number chosen for `items[i]`.
 * A `minSpread` of 0 or less asks for no evenness test.
 */
export function scoreTaster(
  items: readonly { type: string }[],
  chosen: readonly number[],
  minSpread: number,
  minLevel: number,
): TasterScore {
  const sums = new Map<string, { total: number; count: number }>();
  items.forEach((item, i) => {
    const answer = chosen[i];
    if (answer === undefined) return;
    const sum = sums.get(item.type) ?? { total: 0, count: 0 };
    sum.total += answerValue(answer);
    sum.count += 1;
    sums.set(item.type, sum);
  });
  // Types in the order their first question came, so an equal average keeps that order.
  const averages = [...sums].map(([type, { total, count }]) => ({ type, average: total / count }));
  if (averages.length === 0) return { outcome: 'empty', top: null };

  const mean = averages.reduce((all, a) => all + a.average, 0) / averages.length;
  const spread = averages.reduce((all, a) => all + (a.average - mean) ** 2, 0) / averages.length;
  const ranked = [...averages].sort((a, b) => b.average - a.average);
  const [first, second] = ranked;
  const top = first?.type ?? null;
  if (minSpread > 0 && spread < minSpread * minSpread) return { outcome: 'flat', top };
  if (first === undefined || first.average < minLevel) return { outcome: 'low', top };
  if (second !== undefined && second.average === first.average) return { outcome: 'tie', top };
  return { outcome: 'lean', top };
}
