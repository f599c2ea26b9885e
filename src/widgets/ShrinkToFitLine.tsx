import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef } from 'react';

/**
 * One line of text whose font shrinks, never grows, until the line fits the width offered, so a
 * long name keeps to one line in a small card instead of wrapping into the space above it.
 */
export function ShrinkToFitLine({ text, sx }: { text: string; sx?: SxProps<Theme> }) {
  const box = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const outer = box.current!;
    const line = outer.firstElementChild as HTMLElement;
    const fit = () => {
      line.style.fontSize = '';
      const natural = line.offsetWidth;
      const room = outer.clientWidth;
      // Rounded down, so the shrunk line is never a fraction of a pixel too wide.
      line.style.fontSize = natural > room ? `${Math.floor((room / natural) * 1000) / 1000}em` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text]);
  return (
    <Box
      ref={box}
      sx={[
        // Its own width is no claim on the space around it: the line takes what it is offered.
        { width: '100%', contain: 'inline-size', whiteSpace: 'nowrap', overflow: 'hidden' },
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      <span style={{ display: 'inline-block' }}>{text}</span>
    </Box>
  );
}
