/*
 * Draws weekly scores as a line whose points can be pressed to choose a week. The component
 * measures its box with useWidth, turns the weeks into points with chartPoints, and hands both to
 * a fixed-height LineChart. Each point goes through the dot renderer, which reports the week's
 * position in the weeks array through onWeek. The chart keeps no selection of its own, so whatever
 * opens on a press belongs to the caller.
 */
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { useLayoutEffect, useRef, useState } from 'react';
import { CartesianGrid, Line, LineChart, ReferenceLine, XAxis, YAxis } from 'recharts';
import { oneDecimal, REFERENCE_SCORE, weekLabel, type BehaviourWeek } from './BehaviourValues';

const HEIGHT = 240;
/** Drawn until the chart's box has been measured. */
const FALLBACK_WIDTH = 280;
/**
 * 0, 10, 20 and so on up to 100, matching the axis domain.
 */
const TICKS = Array.from({ length: 11 }, (_, i) => i * 10);
const LINE_RED = '#EB0A1E';

export interface BehaviourChartProps {
  weeks: BehaviourWeek[];
  onWeek: (index: number) => void;
}

interface Point {
  week: string;
  score: number | null;
}

/** Each week's score to one decimal, on the 0 to 100 axis; a week without a score leaves a gap. */
export function chartPoints(weeks: BehaviourWeek[]): Point[] {
  // Only undefined becomes null, so a score of 0 is still drawn as a point on the base line.
  return weeks.map((week, index) => ({
    week: weekLabel(index),
    score: week.score === undefined ? null : Number(oneDecimal(week.score)),
  }));
}

function useWidth() {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    // Measured in the layout effect, so the real width is set before the browser paints, even
    // where ResizeObserver does not exist.
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // A box measured as 0 wide counts as unmeasured and also gets 280.
  return { box, width: width || FALLBACK_WIDTH };
}

/** The line drawn in over 1.5 s, unless the owner asked the system for less motion. */
function animates(): boolean {
  // Where matchMedia does not exist the answer is false, so the line appears without animation.
  return window.matchMedia?.('(prefers-reduced-motion: no-preference)').matches ?? false;
}

interface DotProps {
  cx?: number | null;
  cy?: number | null;
  index?: number;
  value?: number | null;
}

/** The weekly scores as a line, each week's point opening its breakdown. */
const BehaviourChart = observer(function BehaviourChart({ weeks, onWeek }: BehaviourChartProps) {
  const { box, width } = useWidth();
  // Passed as a function, so the preference is read once at mount and stays fixed for this chart.
  const [animated] = useState(animates);
  const dot = ({ cx, cy, index = 0, value }: DotProps) => {
    // A week without a score gets an empty group: there is nothing to press, but the renderer
    // still returns a keyed element.
    if (cx == null || cy == null || value == null) return <g key={index} />;
    const open = () => onWeek(index);
    return (
      <circle
        key={index}
        cx={cx}
        cy={cy}
        r={4}
        fill="white"
        stroke={LINE_RED}
        strokeWidth={2}
        role="button"
        tabIndex={0}
        aria-label={`${weekLabel(index)}: ${oneDecimal(value)}%`}
        style={{ cursor: 'pointer' }}
        onClick={open}
        onKeyDown={(event) => {
          // An SVG circle has no button behaviour of its own, so Enter and Space are handled here.
          if (event.key === 'Enter' || event.key === ' ') open();
        }}
      />
    );
  };
  return (
    <Box ref={box} sx={{ flex: 1, minWidth: 0 }} role="figure" aria-label="Weekly scores">
      <LineChart width={width} height={HEIGHT} data={chartPoints(weeks)} margin={{ top: 8, right: 12 }}>
        <CartesianGrid vertical={false} stroke="#EEEEEE" />
        <XAxis dataKey="week" interval={0} padding={{ left: 20, right: 24 }} tick={{ fontSize: 11 }} />
        <YAxis domain={[0, 100]} ticks={TICKS} interval={0} width={32} tick={{ fontSize: 11 }} />
        <ReferenceLine y={REFERENCE_SCORE} stroke="#000000" strokeWidth={1} className="reference-line" />
        <Line
          dataKey="score"
          stroke={LINE_RED}
          strokeWidth={3}
          dot={dot}
          activeDot={false}
          isAnimationActive={animated}
          animationDuration={1500}
          connectNulls={false}
        />
      </LineChart>
    </Box>
  );
});

export default BehaviourChart;
