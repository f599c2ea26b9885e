import { observer } from 'mobx-react-lite';
import { Box, type SxProps, type Theme } from '@mui/material';
import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { sxParts } from './sxParts';

/**
 * What must fit the width offered: the whole text on one line, or its longest word, the text
 * wrapping between words.
 */
type Fit = 'line' | 'words';

/** Scales the font of the box's text down, never up, until what must fit does. */
function useShrinkToFit(text: string, fit: Fit) {
  const box = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const outer = box.current!;
    const line = outer.firstElementChild as HTMLElement;
    const fitNow = () => {
      line.style.fontSize = '';
      // At its narrowest the text is as wide as its longest word.
      if (fit === 'words') line.style.width = 'min-content';
      const natural = line.offsetWidth;
      line.style.width = '';
      const { paddingLeft, paddingRight } = getComputedStyle(outer);
      const room = outer.clientWidth - (parseFloat(paddingLeft) || 0) - (parseFloat(paddingRight) || 0);
      // Rounded down, so the shrunk text is never a fraction of a pixel too wide.
      line.style.fontSize = natural > room ? `${Math.floor((room / natural) * 1000) / 1000}em` : '';
    };
    fitNow();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fitNow);
    observer.observe(outer);
    return () => observer.disconnect();
  }, [text, fit]);
  return box;
}

interface ShrinkToFitProps {
  text: string;
  sx?: SxProps<Theme>;
  /** Drawn in place of `text` (the same text, marked up), which still decides when to fit again. */
  children?: ReactNode;
}

/**
 * The text with each word kept whole: a line may break only at a blank or a line break of the
 * text, not after a hyphen or slash.
 */
function wholeWords(text: string): ReactNode {
  return text.split(' ').map((word, index) => (
    <Fragment key={index}>
      {index > 0 && ' '}
      <span style={{ whiteSpace: 'pre' }}>{word}</span>
    </Fragment>
  ));
}

const ShrinkToFit = observer(function ShrinkToFit({
  text,
  fit,
  sx,
  children,
}: ShrinkToFitProps & { fit: Fit }) {
  const box = useShrinkToFit(text, fit);
  return (
    <Box
      ref={box}
      sx={[
        // Its own width is no claim on the space around it: the text takes what it is offered.
        { width: '100%', contain: 'inline-size' },
        fit === 'line' && { whiteSpace: 'nowrap', overflow: 'hidden' },
        ...sxParts(sx),
      ]}
    >
      <span style={{ display: 'inline-block', overflowWrap: 'normal', wordBreak: 'normal' }}>
        {children ?? (fit === 'words' ? wholeWords(text) : text)}
      </span>
    </Box>
  );
});

/**
 * One line of text whose font shrinks, never grows, until the line fits the width offered, so a
 * long name keeps to one line in a small card instead of wrapping into the space above it.
 */
export const ShrinkToFitLine = observer(function ShrinkToFitLine(props: ShrinkToFitProps) {
  return <ShrinkToFit {...props} fit="line" />;
});

/**
 * A text that wraps between its words and never inside one: its font shrinks, never grows, until
 * its longest word fits the width offered (a column title in a narrow column).
 */
export const ShrinkToFitWords = observer(function ShrinkToFitWords(props: ShrinkToFitProps) {
  return <ShrinkToFit {...props} fit="words" />;
});
