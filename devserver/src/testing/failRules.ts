// Planned failures for the next calls to an endpoint (test mode only).

export interface FailRule {
  method: string;
  path: string;
  status: number;
  body?: unknown;
  transport: boolean;
  times: number;
}

export class FailRules {
  private rules: FailRule[] = [];

  add(rule: FailRule): void {
    this.rules.push(rule);
  }

  /** The rule for this call, if any, counting it as used. */
  take(method: string, rawPath: string, decodedPath: string): FailRule | undefined {
    const rule = this.rules.find(
      (r) => r.method === method && (r.path === rawPath || r.path === decodedPath) && r.times > 0,
    );
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  clear(): void {
    this.rules = [];
  }
}
