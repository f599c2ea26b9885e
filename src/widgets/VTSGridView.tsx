import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export interface VTSGridViewProps {
  items: readonly ReactNode[];
  horizontalSpacing?: number;
  verticalSpacing?: number;
}

/** The rows of a two-column grid: the last one is filled up with an empty cell. */
export function calculateRows<T>(items: readonly T[]): Array<[T, T | undefined]> {
  const rows: Array<[T, T | undefined]> = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1]]);
  return rows;
}

/** Equal cells in two columns; the left cell keeps a gap on its right and rows keep a gap between them. */
export const VTSGridView = observer(function VTSGridView({
  items,
  horizontalSpacing = 12,
  verticalSpacing = 12,
}: VTSGridViewProps) {
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', rowGap: `${verticalSpacing}px` }}
    >
      {calculateRows(items).map(([left, right], row) => (
        <Box key={row} data-testid="grid-row" sx={{ display: 'flex', alignItems: 'flex-start' }}>
          <Box sx={{ flex: '1 1 0', minWidth: 0, mr: `${horizontalSpacing}px` }}>{left}</Box>
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>{right}</Box>
        </Box>
      ))}
    </Box>
  );
});
