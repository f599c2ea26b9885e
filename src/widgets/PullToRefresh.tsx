import { observer } from 'mobx-react-lite';
import { Box, CircularProgress } from '@mui/material';
import { useRef, useState, type ReactNode, type Ref } from 'react';

/** How far a finger must pull the top of the list down before letting go refreshes it. */
export const PULL_DISTANCE = 70;

export interface PullToRefreshProps {
  /** Pulling does nothing while false. */
  enabled: boolean;
  onRefresh: () => Promise<void>;
  /** The scrolling element, for owners that scroll it themselves. */
  scrollRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/** A scrolling list that refreshes when its top is pulled down and let go, showing a spinner meanwhile. */
export const PullToRefresh = observer(function PullToRefresh({
  enabled,
  onRefresh,
  scrollRef,
  children,
}: PullToRefreshProps) {
  const start = useRef<number | undefined>(undefined);
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const release = () => {
    const far = pulled >= PULL_DISTANCE;
    start.current = undefined;
    setPulled(0);
    if (!far || refreshing) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  return (
    <Box
      ref={scrollRef}
      onTouchStart={(event) => {
        const list = event.currentTarget;
        start.current = enabled && list.scrollTop <= 0 ? event.touches[0].clientY : undefined;
      }}
      onTouchMove={(event) => {
        if (start.current === undefined) return;
        setPulled(Math.max(0, event.touches[0].clientY - start.current));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        start.current = undefined;
        setPulled(0);
      }}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {(refreshing || pulled > 0) && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            py: 1,
            height: refreshing ? 48 : Math.min(pulled, PULL_DISTANCE),
            overflow: 'hidden',
          }}
        >
          <CircularProgress
            size={28}
            aria-label={refreshing ? 'Refreshing' : 'Pull to refresh'}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pulled / PULL_DISTANCE) * 100)}
          />
        </Box>
      )}
      {children}
    </Box>
  );
});
