/** A planned misbehaviour of the simulator for requests that match a method and a path pattern. */
export interface Fault {
  /** HTTP method to match; any when absent. */
  method?: string;
  /** Path to match (without the query); "*" stands for any run of characters. */
  path: string;
  /** Answer this status instead of the route's. */
  status?: number;
  /** Body of that answer; `{labelKey: "error.fault"}` when absent. */
  body?: unknown;
  /** Wait this long before answering (or before letting the route answer). */
  delayMs?: number;
  /** Answer a body that is not JSON. */
  malformed?: boolean;
  /** Answer 401 with the invalid-token header. */
  invalidToken?: boolean;
  /** How many matching calls it applies to; every one until the next reset when absent. */
  times?: number;
}

function patternToRegExp(pattern: string): RegExp {
  const escaped = pattern.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${escaped}$`);
}

export class FaultRegistry {
  private faults: { fault: Fault; matcher: RegExp; left: number }[] = [];

  add(fault: Fault): void {
    this.faults.push({ fault, matcher: patternToRegExp(fault.path), left: fault.times ?? Infinity });
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const entry = this.faults.find(
      (f) => f.left > 0 && (!f.fault.method || f.fault.method.toUpperCase() === method) && f.matcher.test(path),
    );
    if (!entry) return undefined;
    entry.left -= 1;
    return entry.fault;
  }
}

export function isFault(value: unknown): value is Fault {
  if (typeof value !== 'object' || value === null) return false;
  const f = value as Record<string, unknown>;
  return (
    typeof f['path'] === 'string' &&
    (f['method'] === undefined || typeof f['method'] === 'string') &&
    (f['status'] === undefined ||
      (Number.isInteger(f['status']) && (f['status'] as number) >= 100 && (f['status'] as number) < 600)) &&
    (f['delayMs'] === undefined || (typeof f['delayMs'] === 'number' && f['delayMs'] >= 0)) &&
    (f['times'] === undefined || (Number.isInteger(f['times']) && (f['times'] as number) > 0))
  );
}
