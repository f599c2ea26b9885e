/*
 * The overlay takes no props, so these tests steer it through the registered engine controller,
 * whose state it reads. A shared helper boots the services, puts a page on the stack, sets the
 * state and opens the overlay as a dialog.
 */
import { act, screen } from '@testing-library/react';
import { CONNECTION_INTERRUPTED_MESSAGE } from '../../api/errorTexts';
import { RESController } from '../../controller/RESController';
import { Nav } from '../../framework/navigation';
import { Registry } from '../../framework/registry';
import { useFakeClock } from '../../test/clock';
import { bootServices } from '../../test/harness';
import { renderStack, testPage } from '../../test/stack';
import { ResEngineState } from '../../utils/Enums';
import { EngineStartStopOverlay } from './EngineStartStopOverlay';

async function showOverlay(state: ResEngineState) {
  await bootServices();
  renderStack(testPage('HomePage'));
  const engine = Registry.find(RESController);
  engine.setEngineButtonState(state);
  act(() => void Nav.showDialog(() => <EngineStartStopOverlay />));
  return engine;
}

describe('the engine command overlay', () => {
  it('says "Initializing", then "Contacting Server" after 3 s without an outcome', async () => {
    // Installed before the overlay mounts, because mounting starts the timer.
    useFakeClock();
    await showOverlay(ResEngineState.initializing);
    expect(await screen.findByText('Initializing')).toBeVisible();
    // One millisecond short of the 3000 ms limit the old text must still stand; the next step
    // lands on it exactly.
    act(() => void vi.advanceTimersByTime(2999));
    expect(screen.queryByText('Contacting Server')).toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.getByText('Contacting Server')).toBeVisible();
  });

  it('shows the connection text of a command failed by a lost connection', async () => {
    const engine = await showOverlay(ResEngineState.initializing);
    act(() => engine.setInternetError());
    // `toHaveTextContent` collapses white space in the element, so the expected text needs its
    // line breaks turned into spaces.
    expect(await screen.findByText(/Internet connection interrupted/)).toHaveTextContent(
      CONNECTION_INTERRUPTED_MESSAGE.replace(/\n/g, ' '),
    );
  });
});
