import type { z } from 'zod';
import { appDataSchema, type AppData } from './appDataSchema';

export type AppDataCheck = { ok: true; data: AppData } | { ok: false; problems: string[] };

/** Checks a parsed app file; each problem names its JSON path and what is wrong. */
export function validateAppData(json: unknown): AppDataCheck {
  const result = appDataSchema.safeParse(json, { error: plainMessage });
  if (result.success) return { ok: true, data: result.data };
  return {
    ok: false,
    problems: result.error.issues.map((issue) => `${jsonPath(issue.path)}: ${issue.message}`),
  };
}

const kindNames: Readonly<Record<string, string>> = {
  object: 'an object',
  array: 'a list',
  string: 'a text',
  number: 'a number',
  boolean: 'a boolean',
};

/**
 * The two problems a file of another shape has most, in words its author reads at once: a field
 * it lacks, and a kind of page or tile the runtime does not have. Others keep their own message.
 */
function plainMessage(issue: z.core.$ZodRawIssue): string | undefined {
  if (issue.code === 'invalid_type' && issue.input === undefined)
    return `is missing (expected ${kindNames[issue.expected] ?? issue.expected})`;
  if (issue.code === 'invalid_union' && 'discriminator' in issue && 'options' in issue) {
    const known = (issue.options as readonly unknown[]).map((o) => JSON.stringify(o)).join(', ');
    const input = issue.input as Record<string, unknown> | undefined;
    const value = input?.[issue.discriminator as string];
    return value === undefined
      ? `is missing; expected one of ${known}`
      : `${JSON.stringify(value)} is not a known ${String(issue.discriminator)}; expected one of ${known}`;
  }
  return undefined;
}

export function jsonPath(path: readonly PropertyKey[]): string {
  return path.reduce<string>(
    (text, key) =>
      typeof key === 'number'
        ? `${text}[${key}]`
        : /^[A-Za-z_$][\w$]*$/.test(String(key))
          ? `${text}.${String(key)}`
          : `${text}[${JSON.stringify(String(key))}]`,
    '$',
  );
}
