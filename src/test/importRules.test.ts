// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(__dirname, '../..');

/** Runs the lint step's import check over the planted modules in fixtures/import-rules. */
function checkFixture() {
  const run = spawnSync(
    resolve(root, 'node_modules/.bin/depcruise'),
    ['src', '--config', resolve(root, '.dependency-cruiser.cjs'), '--output-type', 'err'],
    { cwd: resolve(__dirname, 'fixtures/import-rules'), encoding: 'utf8' },
  );
  return { status: run.status, output: run.stdout + run.stderr };
}

describe('the import check', () => {
  it('fails on a planted loop and on lower rooms that import a controller, and on nothing else', () => {
    const { status, output } = checkFixture();
    expect(status).not.toBe(0);
    expect(output).toMatch(
      /no-circular: src\/api\/Client\.ts →\s+src\/controller\/Account\.ts →\s+src\/api\/Client\.ts/,
    );
    expect(output).toContain('strict-rooms-look-down: src/api/Client.ts → src/controller/Account.ts');
    // The tracking generation's own rooms follow the same rule.
    expect(output).toContain(
      'strict-rooms-look-down: src/vts3/models/Trip.ts → src/vts3/controller/Tracker.ts',
    );
    // A utility may read a controller where no loop forms.
    expect(output).not.toContain('src/utils/Format.ts');
  }, 30_000);
});
