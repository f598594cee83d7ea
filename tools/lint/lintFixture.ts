import { ESLint, type Linter } from 'eslint';
import tseslint from 'typescript-eslint';

// The fixtures are not part of a TypeScript project, so type-aware rules are off.
const eslint = new ESLint({
  cwd: new URL('../..', import.meta.url).pathname,
  overrideConfig: [
    {
      files: ['**/*.{ts,tsx}'],
      ...tseslint.configs.disableTypeChecked,
      languageOptions: { parserOptions: { project: false, projectService: false } },
    },
  ],
});

/** What the project's lint config says of the code, were it the file at filePath. */
export async function lintFixture(filePath: string, code: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages;
}
