import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { Nav } from '../framework/navigation';

const AUTO_CLOSE_MS = 3000;

export interface CustomTooltipProps {
  children: ReactNode;
  message: string;
  openLeft?: boolean;
  openAbove?: boolean;
}

export interface HintRect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** Where the hint opens, from the carrier's place (x, y) and size (w, h) on screen. */
function hintPosition(
  x: number,
  y: number,
  w: number,
  h: number,
  openLeft: boolean,
  openAbove: boolean,
): HintRect {
  if (openLeft) return { left: x - 170, top: y - (h - 55), right: x + (w - 60), bottom: y + h };
  if (openAbove) return { left: x + w - 250, top: y - 54, right: x + w + 20, bottom: y - 4 };
  return { left: x - 20, top: y - (h - 55), right: x + (w - 60), bottom: y + h };
}

const DashedOutline = observer(function DashedOutline() {
  return (
    <Box
      component="svg"
      aria-hidden
      sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', overflow: 'visible' }}
    >
      <rect
        x="0"
        y="0"
        width="100%"
        height="100%"
        rx="8"
        ry="8"
        fill="none"
        stroke="#615B6A"
        strokeWidth="1"
        strokeDasharray="4 2"
      />
    </Box>
  );
});

const HintBubble = observer(function HintBubble({ message }: { message: string }) {
  return (
    <Box role="tooltip" sx={{ minHeight: 48, display: 'flex', alignItems: 'center', px: 2 }}>
      <Box sx={{ position: 'relative', borderRadius: '8px' }}>
        <DashedOutline />
        <Box sx={{ bgcolor: '#FFFFFF', borderRadius: '8px', px: '8px', py: '4px' }}>
          <Typography sx={{ fontSize: 12, fontWeight: 600 }}>{message}</Typography>
        </Box>
      </Box>
    </Box>
  );
});

/**
 * A tap-to-show hint that closes itself after 3 seconds. The tap is observed without being
 * consumed, so the carrier's own gestures (the engine button's long press) keep working. The hint
 * is a popup menu on the stack, so the system back closes it and not the page under it.
 */
export const CustomTooltip = observer(function CustomTooltip({
  children,
  message,
  openLeft = false,
  openAbove = false,
}: CustomTooltipProps) {
  const carrier = useRef<HTMLSpanElement>(null);

  const show = () => {
    const element = carrier.current;
    if (!element) return;
    const { x, y, width, height } = element.getBoundingClientRect();
    if (![x, y, width, height].every(Number.isFinite)) return;
    const at = hintPosition(x, y, width, height, openLeft, openAbove);
    const hint = Nav.showMenu(
      { left: Math.max(0, at.left), top: Math.max(0, at.top) },
      () => <HintBubble message={message} />,
      { transparent: true },
    );
    setTimeout(() => {
      if (hint.isShown) hint.close();
    }, AUTO_CLOSE_MS);
  };

  return (
    <Box component="span" ref={carrier} onClick={show} sx={{ display: 'inline-block' }}>
      {children}
    </Box>
  );
});
