import { TZDate } from '@date-fns/tz';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { InboxListModel } from '../../../models/inbox/InboxListModel';
import { APP_TIME_ZONE } from '../../../utils/IsoDateTime';
import { InboxListItemWidget, inboxDateLines } from './InboxListItemWidget';

describe('the inbox row date', () => {
  it.each([
    [
      'a quarter past three in the afternoon',
      new TZDate(2024, 2, 5, 15, 15, APP_TIME_ZONE),
      ['05/03/2024', '03:15'],
    ],
    ['the same time in the morning', new TZDate(2024, 2, 5, 3, 15, APP_TIME_ZONE), ['05/03/2024', '03:15']],
    ['no date-time', undefined, ['', '']],
  ])('shows the date over the time without its marker for %s', (_what, dateTime, lines) => {
    expect(inboxDateLines(dateTime)).toEqual(lines);
  });
});

describe('the inbox row', () => {
  const notification = (title?: string) =>
    InboxListModel.fromMap({ id: 7, title, description: 'Book before Friday', read: false });

  function renderRow(isSelected: boolean, title?: string) {
    const onSelectionChanged = vi.fn();
    const onTap = vi.fn();
    render(
      <InboxListItemWidget
        item={notification(title)}
        isSelected={isSelected}
        showArrow={false}
        onSelectionChanged={onSelectionChanged}
        onTap={onTap}
      />,
    );
    return { onSelectionChanged, onTap };
  }

  it.each([
    ['an unselected row asks to be selected', false, true],
    ['a selected row asks to be let go', true, false],
  ])('%s when its box is tapped, and is not opened', async (_what, isSelected, asked) => {
    const { onSelectionChanged, onTap } = renderRow(isSelected, 'Service reminder');
    const box = screen.getByRole('checkbox', { name: 'Select Service reminder' });
    expect(box).toHaveProperty('checked', isSelected);
    await userEvent.click(box);
    expect(onSelectionChanged).toHaveBeenCalledExactlyOnceWith(asked);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('opens when its texts are tapped, leaving the selection alone', async () => {
    const { onSelectionChanged, onTap } = renderRow(false, 'Service reminder');
    await userEvent.click(screen.getByRole('button', { name: /^Service reminder\s*Book before Friday$/ }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(onSelectionChanged).not.toHaveBeenCalled();
  });

  it('names the box of an untitled notification', () => {
    renderRow(false);
    expect(screen.getByRole('checkbox', { name: 'Select notification' })).toBeInTheDocument();
  });
});
