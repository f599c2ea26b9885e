import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useSwipeable } from 'react-swipeable';

export interface SwipeAction {
  label: string;
  icon: ReactNode;
  background: string;
  color: string;
  onTap: () => void;
}

export interface SwipeActionRowProps {
  children: ReactNode;
  /** Revealed from the trailing edge, in order. */
  actions: readonly SwipeAction[];
  /** Part of the row's width the actions take when open. */
  actionsWidth?: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** While false the row does not move. */
  enabled?: boolean;
}

/** A drag past this part of the actions' width opens them; less springs back. */
const OPEN_AT = 0.4;

/**
 * A list row whose actions slide out from its trailing edge when it is swiped; a tap on an action
 * closes the row before the action runs.
 */
export const SwipeActionRow = observer(function SwipeActionRow({
  children,
  actions,
  actionsWidth = 0.45,
  open,
  onOpenChange,
  enabled = true,
}: SwipeActionRowProps) {
  const [drag, setDrag] = useState<number | undefined>();
  // A row's actions are made when it is first swiped: most rows of a long list never are.
  const [swipedOnce, setSwipedOnce] = useState(false);
  const row = useRef<HTMLDivElement | null>(null);
  // The row's width is read when a swipe starts, never while drawing: a read there forces a layout
  // on every draw of every row.
  const revealed = useRef(0);
  // The click that ends a mouse drag is part of the swipe, not a tap on the row.
  const swiped = useRef(false);

  const dragged = (deltaX: number) => {
    const from = open ? -revealed.current : 0;
    return Math.min(0, Math.max(-revealed.current, from + deltaX));
  };
  const handlers = useSwipeable({
    trackMouse: true,
    preventScrollOnSwipe: true,
    delta: 10,
    onSwipeStart: () => {
      revealed.current = (row.current?.offsetWidth ?? 0) * actionsWidth;
      setSwipedOnce(true);
    },
    onSwiping: ({ deltaX, dir }) => {
      if (!enabled || (dir !== 'Left' && dir !== 'Right')) return;
      setDrag(dragged(deltaX));
    },
    onSwiped: ({ deltaX }) => {
      if (!enabled) return;
      swiped.current = true;
      setDrag(undefined);
      onOpenChange(-dragged(deltaX) > revealed.current * OPEN_AT && revealed.current > 0);
    },
  });
  const swipeRef = handlers.ref;
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      swipeRef(element);
      row.current = element;
    },
    [swipeRef],
  );

  const isOpen = open && enabled;
  const showing = drag === undefined ? isOpen : drag < 0;
  // Open, the content stands aside by the actions' share of the row, whatever its width.
  const offset = drag === undefined ? (isOpen ? `-${actionsWidth * 100}%` : '0px') : `${drag}px`;
  return (
    <Box
      {...handlers}
      ref={attach}
      onPointerDownCapture={() => (swiped.current = false)}
      onClickCapture={(event) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
      }}
      sx={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      <Box
        inert={!showing}
        aria-hidden={!showing}
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: `${actionsWidth * 100}%`,
          display: 'flex',
        }}
      >
        {(swipedOnce || isOpen) &&
          actions.map((action) => (
            <ButtonBase
              key={action.label}
              onClick={() => {
                onOpenChange(false);
                action.onTap();
              }}
              sx={{
                flex: 1,
                flexDirection: 'column',
                gap: 0.5,
                bgcolor: action.background,
                color: action.color,
              }}
            >
              {action.icon}
              <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{action.label}</Typography>
            </ButtonBase>
          ))}
      </Box>
      <Box
        sx={{
          position: 'relative',
          transform: `translateX(${offset})`,
          transition: drag === undefined ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
});
