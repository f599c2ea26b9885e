/*
 * Shows one week out of a list: its name, its score and its first categories, with arrows to step
 * to a neighbour. The view holds no position of its own. An arrow passes the wanted index to
 * onStep, and the display changes only when the owner passes that index back as selected. Done is
 * handed to onDone, so closing is left to the owner too.
 */
import { observer } from 'mobx-react-lite';
import { Box, Divider, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { RoundedButton } from '../../../RoundedButton';
import { Arrow } from '../TripDetailDialogView';
import { BEHAVIOUR_SCREEN, oneDecimal, weekLabel, whole, type BehaviourWeek } from './BehaviourValues';

/** The breakdown shows at most this many of a week's categories. */
const BREAKDOWN_ROWS = 5;

/**
 * A missing score reads "-", while a real 0 still reads "0%" or "0.0%". The caller picks the
 * format: 85.9 gives "85.9%" with oneDecimal and "85%" with whole.
 */
const percent = (score: number | undefined, format: (score: number) => string) =>
  score === undefined ? '-' : `${format(score)}%`;

export interface WeeklyBreakdownViewProps {
  weeks: BehaviourWeek[];
  selected: number;
  onStep: (index: number) => void;
  onDone: () => void;
}

/** One week's score and its categories, with arrows to the weeks around it. */
export const WeeklyBreakdownView = observer(function WeeklyBreakdownView({
  weeks,
  selected,
  onStep,
  onDone,
}: WeeklyBreakdownViewProps) {
  // Undefined when selected lies outside the list, for example with no weeks at all. The reads
  // below allow for that: the heading falls back to the week's number, the score to a dash and the
  // categories to none.
  const week = weeks[selected];
  // Does no range check itself; the arrows' active flags mark the ends. With three weeks, index 0
  // has no active previous arrow and index 2 no active next one.
  const step = (by: -1 | 1) => {
    void FirebaseAnalyticsService.trackClick('list_item', BEHAVIOUR_SCREEN, {
      parameters: { action: by < 0 ? 'period_prev' : 'period_next' },
    });
    // Counts from the selected prop of this render, so from index 1 the arrows ask for 0 or 2.
    onStep(selected + by);
  };
  // One element, placed both above and below the weekly score.
  const divider = <Divider sx={{ borderBottomWidth: 1.5, borderColor: 'grey.400', my: 1 }} />;
  // As wide as the dialog lets it be: the dialog keeps 32 pixels clear on either side.
  return (
    <Box sx={{ bgcolor: 'white', width: 'calc(100vw - 64px)', maxWidth: 480, p: 2, boxSizing: 'border-box' }}>
      <Typography variant="h6" component="h2" sx={{ textAlign: 'center', fontWeight: 700, color: '#000' }}>
        Weekly Breakdown
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, my: 1 }}>
        <Arrow label="Previous week" active={selected >= 1} onClick={() => step(-1)}>
          <ChevronLeft />
        </Arrow>
        <Typography sx={{ fontWeight: 700, minWidth: 0, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {week?.name ?? weekLabel(selected)}
        </Typography>
        <Arrow label="Next week" active={selected < weeks.length - 1} onClick={() => step(1)}>
          <ChevronRight />
        </Arrow>
      </Box>
      {divider}
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
          Weekly Score
        </Typography>
        <Typography variant="h6" component="p" sx={{ fontWeight: 700 }}>
          {percent(week?.score, oneDecimal)}
        </Typography>
      </Box>
      {divider}
      <Box role="list" aria-label="Categories of the week" sx={{ height: '20dvh', overflowY: 'auto' }}>
        {(week?.categories ?? []).slice(0, BREAKDOWN_ROWS).map((category, index) => (
          <Box
            role="listitem"
            key={index}
            sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: 0.75 }}
          >
            <Typography>{category.name ?? ''}</Typography>
            <Typography>{percent(category.score, whole)}</Typography>
          </Box>
        ))}
      </Box>
      <RoundedButton label="Done" elementName="cancel" screenName={BEHAVIOUR_SCREEN} onPressed={onDone} />
    </Box>
  );
});
