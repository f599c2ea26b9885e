/*
 * Checks what dial returns, hands to the system and shows the owner. The fake launcher decides how
 * a launch ends, and the rendered stack gives messages a place to appear. Each failing case must
 * resolve to false rather than reject.
 */
import { act, screen } from '@testing-library/react';
import { SnackBars } from '../framework/navigation';
import type { FakePlatform } from '../platform';
import { bootServices } from '../test/harness';
import { renderStack, testPage } from '../test/stack';
import { dial, type DialOptions } from './Dialler';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices();
  renderStack(testPage('HomePage'));
});

/**
 * Passed as the number itself, so it throws when dial reads it inside its guarded part.
 */
const fails = (): string => {
  throw new Error('No account yet');
};

describe('dial', () => {
  it('dials the number as written, leaving the app', async () => {
    await expect(dial('1-800-88-8356')).resolves.toBe(true);
    expect(fakes.urlLauncher.launches).toEqual([{ url: 'tel:1-800-88-8356', external: true }]);
  });

  interface Case {
    after: string;
    arrange: () => void;
    number: string | (() => string);
    onFailure?: DialOptions['onFailure'];
    shown?: string;
  }
  it.each<Case>([
    {
      after: 'no dialler',
      // Without a dialler the outcome is "unhandled", not "failed", so even showError shows
      // nothing and the case has no `shown`.
      arrange: () => fakes.urlLauncher.setCanLaunch(() => false),
      number: '999',
      onFailure: 'showError',
    },
    {
      after: 'a refused hand-over',
      arrange: () => fakes.urlLauncher.failNext(),
      number: '999',
      onFailure: 'showError',
      shown: 'Could not launch tel:999',
    },
    {
      after: 'a refused hand-over',
      // The same failure as above under the other rule: the outcome stays false, but no message
      // appears.
      arrange: () => fakes.urlLauncher.failNext(),
      number: '999',
      onFailure: 'nothing',
    },
    {
      after: 'an unreadable number',
      arrange: () => {},
      number: fails,
      onFailure: 'showError',
      shown: 'Error',
    },
    { after: 'an unreadable number', arrange: () => {}, number: fails },
  ])(
    'after $after, with the rule $onFailure, shows $shown',
    async ({ arrange, number, onFailure, shown }) => {
      arrange();
      // A message changes what React renders, so the call runs inside act.
      await act(() => expect(dial(number, { onFailure })).resolves.toBe(false));
      expect(fakes.urlLauncher.launches).toEqual([]);
      if (shown) expect(await screen.findByText(shown)).toBeInTheDocument();
      else expect(SnackBars.isShowing).toBe(false);
    },
  );
});
