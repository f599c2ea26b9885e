/*
 * Shows the inbox filter button and turns one pick from its menu into a call to `onChosen`. A tap
 * measures the button, opens the menu through `Nav.showMenu`, and the tapped choice travels back
 * as the result the menu closes with. The click is recorded before the owner hears of the value.
 * No filter state is kept here: `filter` comes in as a prop and decides both the check mark in the
 * menu and the highlight on the button.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import FilterListIcon from '@mui/icons-material/FilterList';
import { useRef } from 'react';
import type { InboxFilter } from '../../../controller/InboxController';
import { Nav } from '../../../framework/navigation';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { InboxAppBarActionIcon } from './InboxAppBarActionIcon';

/**
 * Used both for the menu's own width and for its left position, so the two stay in step; a
 * different width in either place would break the alignment of the right edges.
 */
const MENU_WIDTH = 148;
const CHOICES: ReadonlyArray<{ text: string; value: InboxFilter }> = [
  { text: 'All', value: 'CLEAR_FILTER' },
  { text: 'Read', value: 'READ' },
  { text: 'Unread', value: 'UNREAD' },
  { text: 'Archived', value: 'ARCHIVE' },
];

export interface InboxFilterMenuWidgetProps {
  filter: InboxFilter;
  onChosen: (value: InboxFilter) => void;
}

const FilterChoices = observer(function FilterChoices({
  filter,
  choose,
}: {
  filter: InboxFilter;
  choose: (value: InboxFilter) => void;
}) {
  return (
    <Box role="menu" aria-label="Filter" sx={{ width: MENU_WIDTH, py: 0.5 }}>
      {CHOICES.map(({ text, value }) => {
        const current = value === filter;
        return (
          <ButtonBase
            key={value}
            role="menuitemradio"
            aria-checked={current}
            onClick={() => choose(value)}
            sx={{ width: '100%', height: 40, px: 2, justifyContent: 'space-between' }}
          >
            <Typography sx={{ color: current ? '#B20604' : '#59595B', fontWeight: current ? 600 : 400 }}>
              {text}
            </Typography>
            {current && <CheckIcon aria-hidden sx={{ color: '#B20604', fontSize: 18 }} />}
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/** The filter action and its menu, which opens just below it with their right edges lined up. */
export const InboxFilterMenuWidget = observer(function InboxFilterMenuWidget({
  filter,
  onChosen,
}: InboxFilterMenuWidgetProps) {
  const action = useRef<HTMLButtonElement>(null);
  const open = () => {
    const box = action.current?.getBoundingClientRect();
    // Without a mounted button there is no rectangle to place the menu against, so nothing opens.
    if (!box) return;
    // A button whose right edge is at 360 puts the menu at 360 - 148 = 212. With a right edge at
    // 100 the result would be -48, so it is held at 0 to keep the menu on screen.
    const menu = Nav.showMenu<InboxFilter>(
      { left: Math.max(0, box.right - MENU_WIDTH), top: box.bottom },
      (handle) => <FilterChoices filter={filter} choose={(value) => handle.close(value)} />,
    );
    void menu.result.then((value) => {
      // An undefined result means no choice was made, so neither tracking nor the owner is called.
      // Choosing the current filter again does count as a choice and is reported.
      if (value === undefined) return;
      void FirebaseAnalyticsService.trackClick(value.toLowerCase(), 'inbox', { elementType: 'button' });
      onChosen(value);
    });
  };
  return (
    <InboxAppBarActionIcon
      ref={action}
      icon={<FilterListIcon />}
      label="Filter"
      highlighted={filter !== 'CLEAR_FILTER'}
      onTap={open}
    />
  );
});
