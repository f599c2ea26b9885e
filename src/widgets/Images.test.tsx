/*
 * Checks which of picture, spinner, fallback or empty box the image widgets show, and how the
 * tooltip opens and closes. Load and error events are fired by hand on the img element in place of
 * a real download. The tooltip tests run on a navigation stack with a fake clock, because the hint
 * is a menu on that stack and closes on a timer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Nav } from '../framework/navigation';
import { useFakeClock } from '../test/clock';
import { renderStack, testPage } from '../test/stack';
import { AppNetworkImage, isUsableImageUrl } from './AppNetworkImage';
import { CustomImageView } from './CustomImageView';
import { CustomTooltip } from './CustomTooltip';

describe('AppNetworkImage', () => {
  // A leading space does not spoil a web address, but spaces alone do not make one, and schemes
  // other than http and https are refused.
  it.each([
    [' https://cdn.example.com/car.png', true],
    ['http://cdn.example.com/car.png', true],
    ['ftp://cdn.example.com/car.png', false],
    ['javascript:alert(1)', false],
    ['   ', false],
    [undefined, false],
  ])('counts %j as usable: %s', (url, usable) => {
    expect(isUsableImageUrl(url)).toBe(usable);
  });

  it('shows the fallback asset at once for an unusable address, without a request', () => {
    render(
      <AppNetworkImage
        imageUrl="data:image/png;base64,AAAA"
        width={60}
        height={60}
        errorAsset="assets/images/velora_logo.png"
      />,
    );
    const images = document.querySelectorAll('img');
    // A single img means the refused address got no element of its own.
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toMatch(/velora_logo/);
  });

  it('shows a spinner while loading, the picture once loaded, the fallback once failed', () => {
    const { rerender } = render(
      <AppNetworkImage imageUrl="https://cdn.example.com/a.png" width={88} height={88} />,
    );
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The img is already in the document while the spinner shows, which is what lets the event
    // reach it.
    fireEvent.load(document.querySelector('img[src="https://cdn.example.com/a.png"]')!);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The same mounted component receives a second address, so the failure must count for b.png
    // although a.png had loaded.
    rerender(<AppNetworkImage imageUrl="https://cdn.example.com/b.png" width={88} height={88} />);
    fireEvent.error(document.querySelector('img[src="https://cdn.example.com/b.png"]')!);
    expect(document.querySelector('img')).toBeNull();
    // With no errorAsset there is nothing to draw, yet the box keeps its size so the layout around
    // it does not shift.
    expect(screen.getByTestId('image-empty')).toHaveStyle({ width: '88px', height: '88px' });
  });

  it('clips a round picture, the fallback too, inside a box of the given size', () => {
    render(
      <AppNetworkImage
        imageUrl=""
        width={88}
        height={88}
        isCircle
        errorAsset="assets/images/velora_logo.png"
      />,
    );
    const box = screen.getByTestId('image-box');
    expect(box).toHaveStyle({ width: '88px', height: '88px' });
    // The outer box holds the size; the rounding and clipping sit on its first child.
    expect(box.firstElementChild).toHaveStyle({ borderRadius: '50%', overflow: 'hidden' });
    expect(box.querySelector('img')?.getAttribute('src')).toMatch(/velora_logo/);
  });
});

describe('CustomImageView', () => {
  it('gives a web picture no vector fallback: a failed download leaves an empty box', () => {
    render(
      <CustomImageView
        imagePath="https://cdn.example.com/engine.svg"
        width={60}
        height={60}
        placeholder="assets/vectors/placeholder.svg"
      />,
    );
    // CustomImageView passes no errorAsset when the placeholder ends in .svg, so this error has no
    // picture to fall back on.
    fireEvent.error(document.querySelector('img')!);
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-empty')).toBeInTheDocument();
  });

  it('draws a vector asset from the bundle', () => {
    render(
      <CustomImageView
        imagePath="assets/vectors/filter.svg"
        width={24}
        height={24}
        placeholder="assets/vectors/placeholder.svg"
      />,
    );
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/svg/);
  });
});

describe('CustomTooltip', () => {
  // Both tests tap the button, but only the first counts the calls; a tap recorded earlier would
  // upset that count.
  const onChildTap = vi.fn();
  const HintPage = testPage('HintPage', () => (
    <CustomTooltip message="Press and hold for one second">
      <button onClick={onChildTap}>Engine</button>
    </CustomTooltip>
  ));

  // Taking the clock as an argument means it is installed before the tap starts the closing timer.
  // HomePage lies under HintPage so that closing one entry too many would be noticed.
  async function showHint(user: ReturnType<typeof useFakeClock>) {
    renderStack(testPage('HomePage'));
    act(() => void Nav.push(HintPage));
    await user.click(await screen.findByRole('button', { name: 'Engine' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Press and hold for one second');
  }

  it('closes itself 3 seconds after the tap, and keeps the child working', async () => {
    await showHint(useFakeClock());
    expect(onChildTap).toHaveBeenCalledTimes(1);
    act(() => {
      // 2900 ms falls short of the 3000 ms limit; the 200 ms added below make 3100 and pass it.
      vi.advanceTimersByTime(2900);
    });
    expect(screen.getByRole('tooltip')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(200);
    });
    await waitFor(() => expect(screen.queryByRole('tooltip')).not.toBeInTheDocument());
    expect(Nav.currentPageName).toBe('HintPage');
  });

  it('is closed by the system back, which leaves its page standing', async () => {
    await showHint(useFakeClock());
    act(() => Nav.systemBack());
    await waitFor(() => expect(screen.queryByRole('tooltip')).not.toBeInTheDocument());
    expect(Nav.entries.map((entry) => entry.pageName)).toEqual(['HomePage', 'HintPage']);
    // The timer from the tap is still pending after the back. Letting it run out shows that the
    // tooltip's isShown check keeps it from closing anything else.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(Nav.currentPageName).toBe('HintPage');
  });
});
