import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';

export interface IndicatorSize {
  width: number;
  height: number;
}

/** Where a carousel stands: the shown item and how many there are. */
export interface PaginationConfig {
  activeIndex: number;
  itemCount: number;
}

export interface ListRectRoundedIndicatorWidgetProps {
  activeColor?: string;
  color: string;
  activeSize?: IndicatorSize;
  size?: IndicatorSize;
  space?: number;
  radius: number;
  config: PaginationConfig;
  /**
   * At most this many marks: a longer list shows the ones around the active item, the marks at
   * either edge drawn half as wide while more items lie beyond. Every item has its mark when absent.
   */
  maxMarks?: number;
}

/** The items whose marks show: all of them, or `maxMarks` of them around the active one. */
export function shownMarks(
  { activeIndex, itemCount }: PaginationConfig,
  maxMarks = Infinity,
): { first: number; count: number; total: number } {
  const total = Math.max(0, Math.trunc(itemCount));
  const count = Math.min(total, Math.max(1, Math.trunc(maxMarks)));
  const centred = Math.trunc(activeIndex) - Math.floor(count / 2);
  return { first: Math.min(Math.max(0, centred), total - count), count, total };
}

/** The pill-shaped page indicator under the app's carousels. */
export const ListRectRoundedIndicatorWidget = observer(function ListRectRoundedIndicatorWidget({
  activeColor = 'rgba(0, 0, 0, 0.87)',
  color,
  activeSize = { width: 34, height: 12 },
  size = { width: 16, height: 12 },
  space = 3,
  radius,
  config,
  maxMarks,
}: ListRectRoundedIndicatorWidgetProps) {
  const { first, count, total } = shownMarks(config, maxMarks);
  const last = first + count - 1;
  return (
    <Box sx={{ overflowX: 'auto', maxWidth: '100%' }}>
      <Box sx={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}>
        {Array.from({ length: count }, (_, shown) => {
          const i = first + shown;
          const active = i === config.activeIndex;
          const moreBeyond = (i === first && first > 0) || (i === last && last < total - 1);
          const full = active ? activeSize : size;
          const box = moreBeyond && !active ? { ...full, width: full.width / 2 } : full;
          return (
            <Box
              key={`pagination_${i}`}
              data-testid={`pagination_${i}`}
              data-active={active}
              sx={{
                width: box.width,
                height: box.height,
                flex: 'none',
                m: `${space}px`,
                borderRadius: `${radius}px`,
                bgcolor: active ? activeColor : color,
              }}
            />
          );
        })}
      </Box>
    </Box>
  );
});
