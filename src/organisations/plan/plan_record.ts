import { bool, maps, numOrNull, str, strOrNull, type JsonObject } from '@/api/json_read';

// The organisation's plan as the service sends it: what it includes, and the
// days left of any trial.

export type PlanLine = {
  readonly label: string;
  readonly line: string;
  /** Only an explicit true: anything else draws the line muted. */
  readonly allowed: boolean;
  readonly trialDaysLeft: number | null;
};

export type Plan = {
  /** The line under the title: "app_line", else "none", else nothing. */
  readonly summary: string;
  readonly lines: readonly PlanLine[];
};

export function readPlan(data: JsonObject | null): Plan {
  return {
    summary: strOrNull(data, 'app_line') ?? strOrNull(data, 'none') ?? '',
    lines: maps(data, 'lines').map((line) => {
      const days = numOrNull(line, 'trial_days_left');
      return {
        label: str(line, 'label'),
        line: str(line, 'line'),
        allowed: bool(line, 'allowed'),
        trialDaysLeft: days === null ? null : Math.trunc(days),
      };
    }),
  };
}
