/*
 * Drives a swipeable row with mouse events and checks when its actions show, how often its width
 * is read and what a tap does. `Row` holds the open state, which the swiped row only asks to
 * change. `dragLeft` plays a whole swipe, and `actionsShown` reads the outcome.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SwipeActionRow } from './SwipeActionRow';

const ROW_WIDTH = 400;

const Row = observer(function Row({ onArchive = () => undefined }: { onArchive?: () => void }) {
  const [open, setOpen] = useState(false);
  return (
    <SwipeActionRow
      open={open}
      onOpenChange={setOpen}
      actions={[{ label: 'Archive', icon: null, background: 'pink', color: 'red', onTap: onArchive }]}
    >
      <span>Service reminder</span>
    </SwipeActionRow>
  );
});

/** Drags the row leftwards with the mouse by `distance` pixels, in steps, as a finger would. */
function dragLeft(distance: number) {
  const row = screen.getByText('Service reminder');
  fireEvent.mouseDown(row, { clientX: 380, clientY: 20 });
  // The shortest drag, 60 pixels, covers 12 in its first step, already past the 10 the row needs
  // before a swipe starts.
  for (let step = 1; step <= 5; step++)
    fireEvent.mouseMove(document, { clientX: 380 - (distance * step) / 5, clientY: 20 });
  fireEvent.mouseUp(document, { clientX: 380 - distance, clientY: 20 });
}

/**
 * The buttons stay in the document once drawn; the role query passes over them while their
 * container is `aria-hidden`.
 */
const actionsShown = () => screen.queryByRole('button', { name: 'Archive' }) !== null;

beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(ROW_WIDTH);
});

describe('SwipeActionRow', () => {
  // The actions take 45 percent of the row (180 of 400 pixels); a drag past 40 percent of that opens them.
  it.each([
    [60, false],
    [80, true],
    [300, true],
  ])('dragged %i pixels to the left, shows its actions: %s', (distance, shown) => {
    render(<Row />);
    // The mark to pass is 72 pixels (0.4 of 180): 60 falls short, 80 passes, and 300 is held at
    // 180.
    dragLeft(distance);
    expect(actionsShown()).toBe(shown);
  });

  it('stands its content aside by the actions’ share of the row without reading its width to draw', () => {
    render(<Row />);
    const reads = vi.mocked(Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetWidth')!.get!);
    reads.mockClear();
    dragLeft(120);
    expect(reads).toHaveBeenCalledTimes(1);
    const content = screen.getByText('Service reminder').parentElement!;
    expect(getComputedStyle(content).transform).toBe('translateX(-45%)');
  });

  it('runs the tapped action and closes', () => {
    const onArchive = vi.fn();
    render(<Row onArchive={onArchive} />);
    dragLeft(120);
    const archive = screen.getByRole('button', { name: 'Archive' });
    // A drag leaves the row set to swallow the next click, and `dragLeft` sends none; this press
    // clears that, or the tap would never reach the action.
    fireEvent.pointerDown(archive);
    fireEvent.click(archive);
    expect(onArchive).toHaveBeenCalledOnce();
    expect(actionsShown()).toBe(false);
  });
});
