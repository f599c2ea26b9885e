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
}

/** The pill-shaped page indicator under the app's carousels. */
export function ListRectRoundedIndicatorWidget({
  activeColor = 'rgba(0, 0, 0, 0.87)',
  color,
  activeSize = { width: 34, height: 12 },
  size = { width: 16, height: 12 },
  space = 3,
  radius,
  config,
}: ListRectRoundedIndicatorWidgetProps) {
  const count = Math.max(0, Math.trunc(config.itemCount));
  return (
    <Box sx={{ overflowX: 'auto', maxWidth: '100%' }}>
      <Box sx={{ display: 'inline-flex', flexDirection: 'row' }}>
        {Array.from({ length: count }, (_, i) => {
          const active = i === config.activeIndex;
          const box = active ? activeSize : size;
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
}
