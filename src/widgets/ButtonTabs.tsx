import { Box, ButtonBase } from '@mui/material';

const SELECTED = '#B20604';

export interface ButtonTabsProps {
  labels: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  ariaLabel: string;
}

/** A row of button-like tabs, the selected one filled; the only way to change the page below it. */
export function ButtonTabs({ labels, selectedIndex, onSelect, ariaLabel }: ButtonTabsProps) {
  return (
    <Box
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
}
