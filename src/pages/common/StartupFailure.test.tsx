/*
 * Checks that a crash reporter which throws cannot keep the failure page from appearing.
 */
import { act, screen } from '@testing-library/react';
import { installFakes } from '../../test/harness';
import { showStartupFailure } from './StartupFailure';

it('says the app could not start even when reporting the failure fails as well', async () => {
  const fakes = await installFakes();
  // Throwing here drives showStartupFailure into its catch branch.
  vi.spyOn(fakes.crash, 'recordError').mockImplementation(() => {
    throw new Error('The platform services are not installed');
  });
  // Silences the console output which that branch produces.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const container = document.body.appendChild(document.createElement('div'));
  await act(async () => showStartupFailure(container, new Error('plugin missing')));
  expect(screen.getByRole('alert')).toHaveTextContent('Velora MY could not start');
  // Keeps the alert out of later tests.
  container.remove();
});
