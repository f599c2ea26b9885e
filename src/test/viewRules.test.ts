// @vitest-environment node
import { ESLint } from 'eslint';
import { resolve } from 'node:path';

const root = resolve(__dirname, '../..');

describe('the view lint rules', () => {
  it('refuse Registry.find in a page, and leave a utility alone', async () => {
    const eslint = new ESLint({
      cwd: resolve(__dirname, 'fixtures/view-rules'),
      overrideConfigFile: resolve(root, 'eslint.config.js'),
    });
    const results = await eslint.lintFiles(['src']);
    // The greedy replace cuts through the last "view-rules/", so entries read the same wherever
    // the checkout lies.
    const refused = results.flatMap((result) =>
      result.messages.map((message) => `${result.filePath.replace(/.*view-rules\//, '')}: ${message.ruleId}`),
    );
    // Exact equality covers the other half too: a report on any other file under src fails the
    // test.
    expect(refused).toEqual(['src/pages/Planted.tsx: no-restricted-properties']);
  }, 30_000);
});
