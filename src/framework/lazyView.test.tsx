/*
 * Tests when a lazily loaded view draws and how often it calls its loader: at once after a
 * preload, and with a second attempt after a failed one.
 */
import { observer } from 'mobx-react-lite';
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyView } from './lazyView';

const Greeting = observer(function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
});

const inSuspense = (content: React.ReactNode) => <Suspense fallback={<p>loading</p>}>{content}</Suspense>;

describe('lazyView', () => {
  it('draws preloaded code in its first frame, and loads the code once', async () => {
    const load = vi.fn(async () => Greeting);
    const View = lazyView(load, 'Greeting');
    // Has to finish before the render, because a view picks the loaded component or the suspending
    // one when it first draws.
    await View.preload();

    render(inSuspense(<View name="Aina" />));
    expect(screen.getByText('Hello Aina')).toBeInTheDocument();
    expect(screen.queryByText('loading')).not.toBeInTheDocument();
    // Still one call after drawing, so the view used what the preload fetched.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits for code not yet there, and tries a failed load again at the next use', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const View = lazyView(load, 'Greeting');
    // Settles although the load was rejected; the error is left for the view's first use, which
    // calls the loader again.
    await View.preload();
    expect(load).toHaveBeenCalledTimes(1);

    render(inSuspense(<View name="Aina" />));
    expect(screen.getByText('loading')).toBeInTheDocument();
    expect(await screen.findByText('Hello Aina')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
