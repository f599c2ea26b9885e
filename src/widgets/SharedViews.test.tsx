/*
 * Tests three shared views: the busy veil, the empty-list message and the page indicator. The
 * veil's tests switch `busy` on a small screen and watch taps and focus. The indicator's tests
 * read the size, colour and `data-active` of each mark, first for a short list and then for lists
 * long enough that a limited window of marks is drawn.
 */
import { observer } from 'mobx-react-lite';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NoItemsWidget } from './NoItemsWidget';
import { ProgressContainerView } from './ProgressContainerView';
import { ListRectRoundedIndicatorWidget } from './ListRectRoundedIndicatorWidget';

describe('ProgressContainerView', () => {
  // Declared once for the group, so a `rerender` with another `busy` updates the same mounted
  // screen; a new component type would remount the button and lose its focus.
  const Screen = observer(function Screen({ busy, onTap }: { busy: boolean; onTap: () => void }) {
    return (
      <ProgressContainerView inProgress={busy}>
        <button onClick={onTap}>Submit</button>
      </ProgressContainerView>
    );
  });

  it('lets every tap reach the content while idle', async () => {
    const onTap = vi.fn();
    render(<Screen busy={false} onTap={onTap} />);
    expect(screen.queryByText('Please Wait')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('lets no tap or key reach the content while busy', async () => {
    const onTap = vi.fn();
    render(<Screen busy onTap={onTap} />);
    expect(screen.getByText('Please Wait')).toBeVisible();
    // Inert content is out of reach of the keyboard too (jsdom does not act on it; Chromium does).
    expect(screen.getByText('Submit').closest('[inert]')).not.toBeNull();
    // The tap goes to the veil, since that is what lies on top in a real browser; jsdom has no
    // layout and would let a click on the button through.
    await userEvent.click(screen.getByTestId('progress-veil'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes the focus the content had while busy', () => {
    const { rerender } = render(<Screen busy={false} onTap={() => {}} />);
    screen.getByRole('button', { name: 'Submit' }).focus();
    // The button holds the focus when `busy` turns on, so the layout effect finds the active
    // element inside the content and moves the focus to the veil.
    rerender(<Screen busy onTap={() => {}} />);
    expect(screen.getByTestId('progress-veil')).toHaveFocus();
  });

  it('leaves the focus alone when it was outside the content', () => {
    const { rerender } = render(
      <>
        <input aria-label="Search" />
        <Screen busy={false} onTap={() => {}} />
      </>,
    );
    const search = screen.getByRole('textbox', { name: 'Search' });
    search.focus();
    // The same input stays first in the fragment, so React keeps its element and its focus. It
    // lies outside the content box, so the veil must not take the focus from it.
    rerender(
      <>
        <input aria-label="Search" />
        <Screen busy onTap={() => {}} />
      </>,
    );
    expect(search).toHaveFocus();
  });
});

describe('NoItemsWidget', () => {
  // With no message given, the widget's own default text must appear.
  it.each([
    [undefined, 'No Data Found'],
    ['No vehicles yet', 'No vehicles yet'],
  ])('shows %s as %s', (message, shown) => {
    render(<NoItemsWidget message={message} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});

describe('ListRectRoundedIndicatorWidget', () => {
  it('shows a narrow, a wide dark and a narrow pill for the second of three', () => {
    render(
      <ListRectRoundedIndicatorWidget
        color="rgb(200, 200, 200)"
        radius={12}
        config={{ activeIndex: 1, itemCount: 3 }}
      />,
    );
    const pills = [0, 1, 2].map((i) => screen.getByTestId(`pagination_${i}`));
    expect(pills.map((pill) => pill.getAttribute('data-active'))).toEqual(['false', 'true', 'false']);
    // Each pill is drawn at its full size, with the spacing outside it.
    expect(pills.map((pill) => [getComputedStyle(pill).width, getComputedStyle(pill).height])).toEqual([
      ['16px', '12px'],
      ['34px', '12px'],
      ['16px', '12px'],
    ]);
    // The margin is checked apart from the width, so spacing that ate into the 34px pill would
    // fail the size check above.
    expect(pills[1]).toHaveStyle({ margin: '3px', backgroundColor: 'rgba(0, 0, 0, 0.87)' });
    expect(pills[0]).toHaveStyle({ backgroundColor: 'rgb(200, 200, 200)' });
  });

  // 9 marks at most: the active one wide, one at an edge half as wide while more items lie beyond.
  it.each([
    [3, 1, ['0', '1 active', '2']],
    [5000, 0, ['0 active', '1', '2', '3', '4', '5', '6', '7', '8 half']],
    [5000, 2500, ['2496 half', '2497', '2498', '2499', '2500 active', '2501', '2502', '2503', '2504 half']],
    [5000, 4999, ['4991 half', '4992', '4993', '4994', '4995', '4996', '4997', '4998', '4999 active']],
  ])('of %i items with item %i active, shows the marks %j', (itemCount, activeIndex, shown) => {
    // With 9 marks and item 2500 active the window runs from 2496 to 2504, four on either side. At
    // item 4999 it cannot run past the end, so it covers 4991 to 4999 and the active mark sits
    // last.
    render(
      <ListRectRoundedIndicatorWidget
        color="rgb(200, 200, 200)"
        radius={6}
        maxMarks={9}
        config={{ activeIndex, itemCount }}
      />,
    );
    // The test id carries the item's index, not the mark's place in the row, so these labels show
    // which part of the list the window covers.
    const marks = screen.getAllByTestId(/^pagination_/).map((mark) => {
      const index = mark.getAttribute('data-testid')!.replace('pagination_', '');
      const width = getComputedStyle(mark).width;
      // Active is tested first, so an active mark at an edge reads as active. A mark 8px wide,
      // half the usual 16px, reads as half; one of another width gives its bare index.
      return `${index}${mark.getAttribute('data-active') === 'true' ? ' active' : width === '8px' ? ' half' : ''}`;
    });
    expect(marks).toEqual(shown);
  });
});
