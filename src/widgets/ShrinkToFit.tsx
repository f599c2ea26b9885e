import { observer } from 'mobx-react-lite';
import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';

/**
 * What must fit the width offered: the whole text on one line, or its longest word, the text
 * wrapping between words.
 */
type Fit = 'line' | 'words';

interface Fitting {
  fit: Fit;
  /** The box's width when its text was last fitted; a resize that leaves it so needs no fitting. */
  width?: number;
}

/** Every box on the page, with how its text fits. */
const boxes = new WeakMap<HTMLElement, Fitting>();
/** Boxes whose text changed since they were last fitted. */
const waiting = new Set<HTMLElement>();

/**
 * Fits the boxes' texts together: every text is first put back at its own size, then all are
 * measured, then all are shrunk, so that the browser lays the page out once for all of them (a
 * table of them measured one by one would lay it out twice for each). A text drawn for the first
 * time is already at its own size: measuring it lays out nothing the drawing did not.
 *
 * The text is an inline block, as wide as it needs up to the room, and never narrower than what
 * must fit (its longest word, or the whole line that does not wrap): it is wider than the room
 * exactly when what must fit is, and then as wide as that.
 */
function fitAll(outers: Iterable<HTMLElement>) {
  const lines: [HTMLElement, HTMLElement, Fitting][] = [];
  for (const outer of outers) {
    const fitting = boxes.get(outer);
    const line = outer.firstElementChild;
    if (!fitting || !outer.isConnected || !(line instanceof HTMLElement)) continue;
    if (line.style.fontSize) line.style.fontSize = '';
    lines.push([outer, line, fitting]);
  }
  const sizes = lines.map(([outer, line, fitting]) => {
    fitting.width = outer.clientWidth;
    const { paddingLeft, paddingRight } = getComputedStyle(outer);
    const room = fitting.width - (parseFloat(paddingLeft) || 0) - (parseFloat(paddingRight) || 0);
    return { natural: line.offsetWidth, room };
  });
  lines.forEach(([, line], at) => {
    const { natural, room } = sizes[at];
    // Rounded down, so the shrunk text is never a fraction of a pixel too wide.
    if (natural > room) line.style.fontSize = `${Math.floor((room / natural) * 1000) / 1000}em`;
  });
}

function fitWaiting() {
  const outers = [...waiting];
  waiting.clear();
  fitAll(outers);
}

/** One watcher for every box: a table's boxes resized together are fitted together. */
let resizes: ResizeObserver | undefined;
function watchResizes(outer: HTMLElement) {
  if (typeof ResizeObserver === 'undefined') return;
  resizes ??= new ResizeObserver((entries) =>
    fitAll(
      entries
        .map((entry) => entry.target as HTMLElement)
        .filter((resized) => resized.clientWidth !== boxes.get(resized)?.width),
    ),
  );
  resizes.observe(outer);
}

/** Scales the font of the box's text down, never up, until what must fit does. */
function useShrinkToFit(text: string, fit: Fit) {
  const box = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const outer = box.current!;
    boxes.set(outer, { fit });
    // The boxes drawn in one go (the rows of a table) are fitted together, before they are painted.
    if (waiting.size === 0) queueMicrotask(fitWaiting);
    waiting.add(outer);
    watchResizes(outer);
    return () => {
      waiting.delete(outer);
      resizes?.unobserve(outer);
    };
  }, [text, fit]);
  return box;
}

interface ShrinkToFitProps {
  text: string;
  sx?: SxProps<Theme>;
  /**
   * The box's classes and styles beside its own: a cell of a table can be the box itself rather
   * than hold one, an element fewer in each of its rows.
   */
  className?: string;
  style?: CSSProperties;
  /** The column's title, for a style sheet that speaks it with the text. */
  'data-title'?: string;
  /** Drawn in place of `text` (the same text, marked up), which still decides when to fit again. */
  children?: ReactNode;
}

/**
 * A word of letters and digits, perhaps closed by a stop or a comma: a line never breaks inside
 * it. Any other word may break inside (after a hyphen or a slash, between ideographs).
 */
const UNBREAKABLE_WORD = /^[\p{Script=Latin}\p{N}\p{M}]+[.,;:!?]?$/u;

/**
 * The text with each word kept whole: a line may break only at a blank or a line break of the
 * text, not after a hyphen or slash. Only the words that could break inside are held together;
 * the words between them stay one run of text, so that a table of these texts draws few nodes.
 */
function wholeWords(text: string): ReactNode {
  const parts: ReactNode[] = [];
  let plain = '';
  for (const [index, word] of text.split(' ').entries()) {
    if (index > 0) plain += ' ';
    if (word === '' || UNBREAKABLE_WORD.test(word)) {
      plain += word;
      continue;
    }
    if (plain) parts.push(plain);
    parts.push(
      <span key={index} style={{ whiteSpace: 'pre' }}>
        {word}
      </span>,
    );
    plain = '';
  }
  if (plain) parts.push(plain);
  return parts;
}

/**
 * The box of a fitted text. Its own styles are the app style sheet's (tables draw hundreds of
 * these boxes); only a caller's `sx` needs the library's styling.
 */
function fittedBox(
  box: RefObject<HTMLElement | null>,
  fit: Fit,
  { text, sx, children, className, style, 'data-title': title }: ShrinkToFitProps,
): ReactNode {
  // Its own width is no claim on the space around it: the text takes what it is offered.
  const own = fit === 'line' ? 'shrink-to-fit shrink-to-fit-line' : 'shrink-to-fit';
  const attributes = { className: className ? `${className} ${own}` : own, style, 'data-title': title };
  const line = (
    <span style={{ display: 'inline-block', overflowWrap: 'normal', wordBreak: 'normal' }}>
      {children ?? (fit === 'words' ? wholeWords(text) : text)}
    </span>
  );
  return sx ? (
    <Box ref={box} {...attributes} sx={sx}>
      {line}
    </Box>
  ) : (
    <div ref={box as RefObject<HTMLDivElement | null>} {...attributes}>
      {line}
    </div>
  );
}

/**
 * One line of text whose font shrinks, never grows, until the line fits the width offered, so a
 * long name keeps to one line in a small card instead of wrapping into the space above it.
 */
export const ShrinkToFitLine = observer(function ShrinkToFitLine(props: ShrinkToFitProps) {
  return fittedBox(useShrinkToFit(props.text, 'line'), 'line', props);
});

/**
 * A text that wraps between its words and never inside one: its font shrinks, never grows, until
 * its longest word fits the width offered (a column title in a narrow column).
 */
export const ShrinkToFitWords = observer(function ShrinkToFitWords(props: ShrinkToFitProps) {
  return fittedBox(useShrinkToFit(props.text, 'words'), 'words', props);
});
