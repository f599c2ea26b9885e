import { Box, ButtonBase, Typography } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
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
export function SwipeActionRow({
  children,
  actions,
  actionsWidth = 0.45,
  open,
  onOpenChange,
  enabled = true,
}: SwipeActionRowProps) {
  const [drag, setDrag] = useState<number | undefined>();
  const [width, setWidth] = useState(0);
  const revealed = width * actionsWidth;
  // The click that ends a mouse drag is part of the swipe, not a tap on the row.
  const swiped = useRef(false);

  const handlers = useSwipeable({
    trackMouse: true,
    preventScrollOnSwipe: true,
    delta: 10,
    onSwipeStart: (event) =>
      setWidth((event.event.currentTarget as HTMLElement | null)?.offsetWidth ?? width),
    onSwiping: ({ deltaX, dir }) => {
      if (!enabled || (dir !== 'Left' && dir !== 'Right')) return;
      const from = open ? -revealed : 0;
      setDrag(Math.min(0, Math.max(-revealed, from + deltaX)));
    },
    onSwiped: ({ deltaX }) => {
      if (!enabled) return;
      swiped.current = true;
      setDrag(undefined);
      const from = open ? -revealed : 0;
      const shift = Math.min(0, Math.max(-revealed, from + deltaX));
      onOpenChange(-shift > revealed * OPEN_AT && revealed > 0);
    },
  });

  const offset = drag ?? (open && enabled ? -revealed : 0);
  const showing = offset < 0;
  return (
    <Box
      {...handlers}
      ref={(element: HTMLDivElement | null) => {
        handlers.ref(element);
        if (element && element.offsetWidth !== width) setWidth(element.offsetWidth);
      }}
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
        {actions.map((action) => (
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
          transform: `translateX(${offset}px)`,
          transition: drag === undefined ? 'transform 200ms ease-out' : 'none',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
