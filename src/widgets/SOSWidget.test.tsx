import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthController } from '../controller/AuthController';
import { Registry } from '../framework/registry';
import { SnackBars } from '../framework/navigation';
import type { FakePlatform } from '../platform';
import { bootServices } from '../test/harness';
import { SOSWidget } from './SOSWidget';
import { recordedClicks, renderStack, testPage } from '../test/stack';

let fakes: FakePlatform;
beforeEach(async () => {
  fakes = await bootServices();
});

const dialled = () => fakes.urlLauncher.launches.map((launch) => launch.url);

describe('SOSWidget', () => {
  it.each([
    ['the loaded SOS number', '1-300-88-0000', 'tel:1-300-88-0000'],
    ['"tel:" as it is while the number is still empty', '', 'tel:'],
  ])('records the tap and dials %s', async (_, number, address) => {
    Registry.find(AuthController).sosNumber = number;
    render(<SOSWidget screenName="splash" />);
    await userEvent.click(screen.getByRole('button', { name: 'SOS' }));
    await waitFor(() => expect(dialled()).toEqual([address]));
    expect(recordedClicks(fakes)).toEqual([{ element: 'sos', screen: 'splash', type: 'icon' }]);
  });

  it('shows nothing on a device without a dialler', async () => {
    fakes.urlLauncher.setCanLaunch(() => false);
    renderStack(testPage('HomePage', () => <SOSWidget screenName="home" />));
    await userEvent.click(await screen.findByRole('button', { name: 'SOS' }));
    await waitFor(() => expect(recordedClicks(fakes)).toHaveLength(1));
    expect(dialled()).toEqual([]);
    expect(SnackBars.isShowing).toBe(false);
  });

  it('says so when the dialler fails to take the number', async () => {
    Registry.find(AuthController).sosNumber = '999';
    fakes.urlLauncher.failNext();
    renderStack(testPage('HomePage', () => <SOSWidget screenName="home" />));
    await userEvent.click(await screen.findByRole('button', { name: 'SOS' }));
    expect(await screen.findByText('Could not launch tel:999')).toBeInTheDocument();
  });
});
