import { observer } from 'mobx-react-lite';
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef } from 'react';

const SELECTED = '#B20604';

export interface ButtonTabsProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  ariaLabel: string;
  /** Every tab this wide (a CSS length), but never narrower than its label. */
  tabWidth?: string;
  /** The tabs share the row's width equally, none narrower than its label. */
  fillRow?: boolean;
}

/** A row of button-like tabs, the selected one filled; the only way to change the page below it. */
export const ButtonTabs = observer(function ButtonTabs({
  labels,
  selectedIndex,
  onSelect,
  ariaLabel,
  tabWidth,
  fillRow = false,
}: ButtonTabsProps) {
  const row = useRef<HTMLDivElement>(null);
  // The chosen tab is scrolled into the row's view, however it was chosen (a tap, a push message).
  useEffect(() => {
    const tab = row.current?.children[selectedIndex];
    if (tab instanceof HTMLElement && typeof tab.scrollIntoView === 'function')
      tab.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
  }, [selectedIndex]);
  return (
    <Box
      ref={row}
      role="tablist"
      aria-label={ariaLabel}
      sx={{ display: 'flex', gap: 1, px: '10px', py: 1, overflowX: 'auto', scrollbarWidth: 'none' }}
    >
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(index)}
            sx={{
              flex: fillRow ? '1 1 0' : '0 0 auto',
              width: tabWidth,
              minWidth: 'max-content',
              // A label keeps to one line inside its pill.
              whiteSpace: 'nowrap',
              // Tabs sharing one row leave their labels a little more of it.
              px: fillRow ? 1.5 : 2,
              py: 1,
              borderRadius: '20px',
              border: `1px solid ${selected ? SELECTED : '#9E9E9E'}`,
              bgcolor: selected ? SELECTED : '#FFFFFF',
              color: selected ? '#FFFFFF' : '#3A3A3A',
              fontWeight: 600,
              fontSize: 14,
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
});
