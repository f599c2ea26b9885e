// @vitest-environment node
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { ESLint } from 'eslint';

const root = resolve(__dirname, '../..');
const fixture = resolve(__dirname, 'fixtures/lint-rules/plantedFaults.ts');

/** The lines the fixture marks as failing, as "rule at line". */
function plantedFaults(): string[] {
  return readFileSync(fixture, 'utf8')
    .split('\n')
    .flatMap((line, index) => {
      const rule = /\/\/ The next line fails: ([\w-]+)$/.exec(line)?.[1];
      return rule ? [`${rule} at ${index + 2}`] : [];
    });
}

describe('the type-aware lint rules', () => {
  it('report each planted fault, and the sound forms beside them pass', async () => {
    // The lint step skips the fixture; here it is linted with the app's own settings.
    const eslint = new ESLint({ cwd: root, ignore: false });
    const [result] = await eslint.lintFiles([fixture]);
    const found = result.messages.map(
      (message) =>
        `${(message.ruleId ?? message.message).replace('@typescript-eslint/', '')} at ${message.line}`,
    );
    const planted = plantedFaults();
    for (const rule of [
      'no-floating-promises',
      'switch-exhaustiveness-check',
      'require-await',
      'await-thenable',
    ])
      expect(planted.some((fault) => fault.startsWith(`${rule} `))).toBe(true);
    expect(found.sort()).toEqual(planted.sort());
  }, 60_000);
});
