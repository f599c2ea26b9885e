/*
 * Shows a vehicle's behaviour under two tabs: ratings per category, and a weekly chart with a
 * breakdown dialog. BehaviourScreen creates one BehaviourScreenState and passes it down; the tab
 * handler and the chart's press handler write to it, and the observer components that read it draw
 * again. Pressing a point in the chart stores that week first and then opens the dialog, whose
 * arrows write to the same state. The scores themselves come in through props and are never
 * changed here.
 */
import { Box, CircularProgress, Slider, Tab, Tabs, Typography } from '@mui/material';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useState } from 'react';
import { SECONDARY_TEXT } from '../../../../config/theme';
import { lazyView } from '../../../../framework/lazyView';
import { Nav } from '../../../../framework/navigation';
import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { assetUrl } from '../../../assetUrl';
import { ProgressIndicatorBar } from '../ProgressIndicatorBar';
import {
  BEHAVIOUR_SCREEN,
  categoryColour,
  oneDecimal,
  whole,
  type BehaviourValues,
  type BehaviourWeek,
} from './BehaviourValues';
import { WeeklyBreakdownView } from './WeeklyBreakdownView';

/**
 * Used for the selected tab's label and the indicator under it.
 */
const ACCENT = '#B20604';
/**
 * The order matters: the tabs are given no value, so MUI reports their position, and position 0
 * selects the rating pane while the other selects the analysis.
 */
const TABS = ['Overall Rating', 'Analysis'] as const;

/** The chart library loads with the first chart drawn. */
const BehaviourChart = lazyView(() => import('./BehaviourChart').then((m) => m.default), 'BehaviourChart');

/** What the screen chooses: its tab and the week whose breakdown opens; both outlive the dialog. */
class BehaviourScreenState {
  tab = 0;
  week = 0;

  constructor() {
    // Turns tab and week into observables and the setters into actions, which is what makes the
    // observer components follow a change.
    makeAutoObservable(this);
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  setWeek(week: number): void {
    this.week = week;
  }
}

const titleStyle = { color: SECONDARY_TEXT, fontWeight: 500 } as const;

/**
 * The title keeps its minimum height while there is no overall score, so the list below does not
 * jump when one arrives.
 */
const RatingPane = observer(function RatingPane({ values }: { values: BehaviourValues }) {
  return (
    <Box sx={{ py: 1 }}>
      <Typography variant="h6" component="p" sx={{ ...titleStyle, minHeight: '1.6em' }}>
        {values.score === undefined ? '' : `Overall Rating : ${oneDecimal(values.score)}%`}
      </Typography>
      <Box
        role="list"
        aria-label="Category ratings"
        sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}
      >
        {values.categories.map((category, index) => {
          // A category without a score is drawn as an empty bar reading "0%", unlike the weekly
          // breakdown, which shows a dash.
          const score = category.score ?? 0;
          // The colour follows the position in the list, not the name, so reordering the
          // categories recolours them.
          const colour = categoryColour(index);
          // The name falls back to a count from one: the unnamed entry at index 1 reads "Category
          // 2". It labels both the frame and the slider.
          const name = category.name ?? `Category ${index + 1}`;
          return (
            <Box role="listitem" key={index}>
              <ProgressIndicatorBar label={name}>
                <Slider
                  aria-label={name}
                  min={0}
                  max={100}
                  value={score}
                  // The rating shows a score: dragging does not change it.
                  onChange={() => {}}
                  sx={{
                    flex: 8,
                    height: 10,
                    color: colour,
                    '& .MuiSlider-rail': { bgcolor: '#E0E0E0', opacity: 1 },
                    '& .MuiSlider-track': { bgcolor: colour, borderColor: colour },
                    '& .MuiSlider-thumb': {
                      width: 12,
                      height: 12,
                      bgcolor: colour,
                      '&:hover, &.Mui-focusVisible, &.Mui-active': { boxShadow: 'none' },
                      '&::before': { boxShadow: 'none' },
                    },
                  }}
                />
                <Typography variant="h6" component="p" sx={{ ...titleStyle, flex: 2, textAlign: 'right' }}>
                  {`${whole(score)}%`}
                </Typography>
              </ProgressIndicatorBar>
            </Box>
          );
        })}
      </Box>
    </Box>
  );
});

/**
 * Takes the whole state rather than a week number: as an observer it reads state.week itself, so a
 * step made with the arrows redraws the open dialog without opening it again.
 */
const BreakdownDialog = observer(function BreakdownDialog({
  weeks,
  state,
  onDone,
}: {
  weeks: BehaviourWeek[];
  state: BehaviourScreenState;
  onDone: () => void;
}) {
  return (
    <WeeklyBreakdownView
      weeks={weeks}
      selected={state.week}
      onStep={(week) => state.setWeek(week)}
      onDone={onDone}
    />
  );
});

const AnalysisPane = observer(function AnalysisPane({
  values,
  state,
  legendAlways,
}: {
  values: BehaviourValues;
  state: BehaviourScreenState;
  legendAlways: boolean;
}) {
  const weeks = values.weeks;
  // Only a loaded but empty list ends here. Undefined weeks pass on to the chart, which then draws
  // its axes without points.
  if (weeks?.length === 0) return <Typography sx={{ textAlign: 'center', py: 4 }}>No data found</Typography>;
  const star = assetUrl('assets/images/star-2.png');
  // Receives the position of the pressed point in weeks, counted from zero. The tracking call is
  // not awaited, so the dialog does not wait for it.
  const openWeek = (index: number) => {
    void FirebaseAnalyticsService.trackClick('behaviour_period', BEHAVIOUR_SCREEN, {
      parameters: { period_index: index },
    });
    // Set before the dialog opens, so its first drawing already shows the pressed week and not the
    // one looked at last.
    state.setWeek(index);
    // The dialog keeps the weeks array of the render in which the point was pressed, so the stored
    // index refers to that same array.
    Nav.showDialog(
      (handle) => <BreakdownDialog weeks={weeks ?? []} state={state} onDone={() => handle.close()} />,
      { surface: 'square' },
    );
  };
  // Without an overall score the legend appears only if legendAlways is set, and then as the red
  // dot with no text.
  const legendShown = legendAlways || values.score !== undefined;
  return (
    <Box sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {weeks !== undefined && weeks.length > 0 && star && (
          <Box component="img" src={star} alt="" sx={{ width: 24, height: 24, flex: 'none' }} />
        )}
        <Suspense fallback={<CircularProgress aria-label="Loading" sx={{ m: 'auto' }} />}>
          <BehaviourChart weeks={weeks ?? []} onWeek={openWeek} />
        </Suspense>
      </Box>
      {legendShown && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
          <Box aria-hidden sx={{ width: 16, height: 16, borderRadius: '50%', bgcolor: '#EB0A1E' }} />
          <Typography variant="body2" sx={{ color: '#000' }}>
            {values.score === undefined ? '' : `Overall Rating (${oneDecimal(values.score)}%)`}
          </Typography>
        </Box>
      )}
    </Box>
  );
});

export interface BehaviourScreenProps {
  values: BehaviourValues;
  /**
   * Replaces the panes with a spinner; the title and the tabs stay usable meanwhile.
   */
  showProgress: boolean;
  /** The light-grey panel behind the screen, 12 pixels in from either side. */
  panel: boolean;
  /** 12 pixels above the title. */
  titleGap: boolean;
  /** The legend under the chart even without an overall score (its text then empty). */
  legendAlways: boolean;
}

/** The behaviour tab of the tracking homes: the ratings per category and the weekly chart. */
export const BehaviourScreen = observer(function BehaviourScreen({
  values,
  showProgress,
  panel,
  titleGap,
  legendAlways,
}: BehaviourScreenProps) {
  // The initialiser runs once per mounted screen, so the tab and week survive redraws and start at
  // 0 again after a remount.
  const [state] = useState(() => new BehaviourScreenState());
  const selectTab = (index: number) => {
    void FirebaseAnalyticsService.trackClick('tab', BEHAVIOUR_SCREEN, {
      elementType: 'nav_item',
      parameters: { tab_index: index },
    });
    state.setTab(index);
  };
  // The missing vehicle is checked before the tab, so both tabs stay blank without one, whatever
  // the other values hold.
  const panes = !values.hasVehicle ? null : state.tab === 0 ? (
    <RatingPane values={values} />
  ) : (
    <AnalysisPane values={values} state={state} legendAlways={legendAlways} />
  );
  return (
    <Box sx={panel ? { bgcolor: '#F3F3F3', mx: '12px', px: 1, pb: 1 } : { px: 1 }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700, pt: titleGap ? '12px' : 0 }}>
        Behaviour
      </Typography>
      <Tabs
        value={state.tab}
        onChange={(_, index: number) => selectTab(index)}
        variant="fullWidth"
        aria-label="Behaviour"
        slotProps={{ indicator: { sx: { height: 2.5, bgcolor: ACCENT } } }}
        sx={{ borderBottom: '1px solid', borderColor: 'grey.400', minHeight: 40 }}
      >
        {TABS.map((label) => (
          <Tab
            key={label}
            label={label}
            sx={{ textTransform: 'none', color: '#000', minHeight: 40, '&.Mui-selected': { color: ACCENT } }}
          />
        ))}
      </Tabs>
      <Box role="tabpanel" aria-label={TABS[state.tab]}>
        {showProgress ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          panes
        )}
      </Box>
    </Box>
  );
});
