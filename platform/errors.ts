import type { PlatformError } from './types';

/** A failure of a hosted facility: an Error with the service's stable `code`. */
export function hostedError(code: string, message: string): PlatformError {
  const error = new Error(message) as PlatformError;
  error.name = 'PlatformError';
  error.code = code;
  return error;
}

export interface FailureRule<Op extends string> {
  op: Op | '*';
  /** Fails operations at this path or below it; every path when absent. */
  path?: string;
  code: string;
  message?: string;
  /** How many operations fail before the rule lapses; forever when absent. */
  times?: number;
}

const trimSlashes = (path: string) => path.replace(/^\/+|\/+$/g, '');

function covers(rulePath: string | undefined, path: string | undefined): boolean {
  if (rulePath === undefined) return true;
  if (path === undefined) return false;
  const rule = trimSlashes(rulePath);
  const target = trimSlashes(path);
  return rule === '' || target === rule || target.startsWith(`${rule}/`);
}

/**
 * Failures that tests inject into a stand-in: each rule names an operation,
 * optionally a path, and the error code the operation fails with.
 */
export function createFailureRules<Op extends string>(defaultMessage: (code: string) => string) {
  let rules: FailureRule<Op>[] = [];
  return {
    /** Adds a rule; the returned function removes it again. */
    fail(rule: FailureRule<Op>): () => void {
      rules.push({ ...rule });
      const added = rules[rules.length - 1];
      return () => {
        rules = rules.filter((r) => r !== added);
      };
    },
    /** Fails the next matching operation only. */
    failNext(rule: Omit<FailureRule<Op>, 'times'>): () => void {
      return this.fail({ ...rule, times: 1 });
    },
    clearFailures(): void {
      rules = [];
    },
    /** The error that `op` at `path` must fail with, if a rule says so (and uses up one of its times). */
    take(op: Op, path?: string): PlatformError | null {
      const rule = rules.find((r) => (r.op === '*' || r.op === op) && covers(r.path, path));
      if (!rule) return null;
      if (rule.times !== undefined) {
        rule.times -= 1;
        if (rule.times <= 0) rules = rules.filter((r) => r !== rule);
      }
      return hostedError(rule.code, rule.message ?? defaultMessage(rule.code));
    },
  };
}

export type FailureControls<Op extends string> = Pick<
  ReturnType<typeof createFailureRules<Op>>,
  'fail' | 'failNext' | 'clearFailures'
>;
