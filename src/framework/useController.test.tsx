/*
 * Draws a small view that uses both hooks, then swaps the registered controller underneath it to
 * show that a mounted view keeps what it first got. The label, the owned controller's label and
 * the draw count all appear in the button's text, so one text check covers them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Registry } from './registry';
import { useController, useOwnController } from './useController';

class Counter {
  constructor(readonly label: string) {}
}

const Shows = observer(function Shows({ make }: { make?: () => Counter }) {
  const found = useController(Counter);
  const own = useOwnController(make ?? (() => new Counter('own')));
  const [draws, redraw] = useState(1);
  return (
    <button onClick={() => redraw((n) => n + 1)}>
      {found.label} {own.label} {draws}
    </button>
  );
});

describe('reaching controllers from a view', () => {
  it('keeps the controller found at the first draw, and makes its own controller once', () => {
    Registry.put(new Counter('first'));
    const make = vi.fn(() => new Counter('own'));
    render(<Shows make={make} />);

    // Removing the entry first matters, since a `put` over an existing key would return `first`
    // and drop `fresh`. No force is needed because a plain `put` is not permanent.
    Registry.delete(Counter);
    Registry.put(new Counter('fresh'));
    fireEvent.click(screen.getByRole('button'));

    expect(screen.getByRole('button')).toHaveTextContent('first own 2');
    expect(make).toHaveBeenCalledTimes(1);
    expect(Registry.isRegistered(Counter)).toBe(true);
    expect(Registry.find(Counter).label).toBe('fresh');
  });

  it('names the type when the view asks for one that is not registered', () => {
    // React reports an error thrown while drawing through `console.error`, so it is silenced here.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Shows />)).toThrow(/Counter is not registered/);
  });
});
