import { observer } from 'mobx-react-lite';
import { Box, ButtonBase } from '@mui/material';
import { useEffect, useRef } from 'react';

const SELECTED = '#B20604';

export interface ButtonTabsProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  ariaLabel: string;
  /** Every tab this wide (a CSS length); each as wide as its label when absent. */
  tabWidth?: string;
}

/** A row of button-like tabs, the selected one filled; the only way to change the page below it. */
export const ButtonTabs = observer(function ButtonTabs({
  labels,
  selectedIndex,
  onSelect,
  ariaLabel,
  tabWidth,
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
              flexShrink: 0,
              width: tabWidth,
              px: 2,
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
