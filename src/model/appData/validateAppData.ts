import { appDataSchema, type AppData } from './appDataSchema';

export type AppDataCheck = { ok: true; data: AppData } | { ok: false; problems: string[] };

/** Checks a parsed app file; each problem names its JSON path and what is wrong. */
export function validateAppData(json: unknown): AppDataCheck {
  const result = appDataSchema.safeParse(json);
  if (result.success) return { ok: true, data: result.data };
  return {
    ok: false,
    problems: result.error.issues.map((issue) => `${jsonPath(issue.path)}: ${issue.message}`),
  };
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
