/** Faults that tests switch on for chosen paths, to see how the client copes with a bad service. */
export interface FaultRule {
  /** The request path without its query; a trailing "*" matches every path with that prefix. */
  readonly path: string;
  /** Only requests of this method, when given. */
  readonly method?: string;
  /** Answer with this status (and a JSON "message") instead of running the endpoint. */
  readonly status?: number;
  /** Wait this long before anything else happens. */
  readonly latencyMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** Answer 200 with a body that is not valid JSON. */
  readonly malformed?: boolean;
  /** Run the endpoint, then turn every number of its answer into a text and every text into a number. */
  readonly mistype?: boolean;
  /** How many requests the rule applies to before it lapses; unlimited when absent. */
  readonly times?: number;
  /** Only every n-th matching request (the others pass as if the rule were not there). */
  readonly every?: number;
  /** With `every`: the first faulted request is the first-th matching one (1 to every; default every). */
  readonly first?: number;
}

interface ActiveRule {
  readonly rule: FaultRule;
  remaining: number;
  /** Matching requests seen so far, for `every`. */
  seen: number;
}

function due(active: ActiveRule): boolean {
  const every = active.rule.every;
  if (every === undefined) return true;
  active.seen += 1;
  const first = active.rule.first ?? every;
  return active.seen >= first && (active.seen - first) % every === 0;
}

export const MAX_FAULT_LATENCY_MS = 60_000;

export class FaultRegistry {
  private rules: ActiveRule[] = [];

  add(rule: FaultRule): void {
    this.rules.push({ rule, remaining: rule.times ?? Number.POSITIVE_INFINITY, seen: 0 });
  }

  clear(): void {
    this.rules = [];
  }

  list(): FaultRule[] {
    return this.rules.map((active) => active.rule);
  }

  /** The newest rule that applies to a request, counted as used. */
  take(method: string, path: string): FaultRule | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) {
      const active = this.rules[i];
      if (!matches(active.rule, method, path) || !due(active)) continue;
      active.remaining -= 1;
      if (active.remaining <= 0) this.rules.splice(i, 1);
      return active.rule;
    }
    return undefined;
  }
}

function matches(rule: FaultRule, method: string, path: string): boolean {
  if (rule.method !== undefined && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** Swaps the JSON types of every scalar: numbers become texts, texts numbers, booleans texts. */
export function mistypeJson(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mistypeJson);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, member]) => [key, mistypeJson(member)]));
  }
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return value.length;
  return value;
}
