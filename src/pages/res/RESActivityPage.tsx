/*
 * Shows two tables about a vehicle's remote engine use, past actions and scheduled starts, and
 * lets the user tick scheduled entries and cancel them. The RESController holds both lists, the
 * ticks and the progress flag, and the components read them while rendering as MobX observers.
 * Both lists are requested after the first frame and again on a move to the other tab. A tick goes
 * straight to the controller, and the Cancel button, drawn on the second tab while an entry is
 * ticked, asks for confirmation before the controller is told to cancel.
 */
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { Box, Checkbox, Tab, Tabs, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { RESController } from '../../controller/RESController';
import { LazyRESDialog } from '../../dialogs/lazyDialogs';
import { Nav, useAfterFirstFrame } from '../../framework/navigation';
import type { ScheduleEngineResponseModel } from '../../models/res/ScheduleEngineResponseModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { ScheduleEngineAction } from '../../utils/Enums';
import { DateTimeExtensions, StringExtensions } from '../../utils/Extensions';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { ShrinkToFitWords } from '../../widgets/ShrinkToFit';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { useController } from '../../framework/useController';

const SCREEN = 'res_activity';
const GREEN = '#2E7D32';
const RED = '#EB0A1E';

/**
 * Partial, so an action may lack a label; looking one up then gives undefined, which
 * activityAction turns into '_'.
 */
const ACTION_TEXT: Partial<Record<ScheduleEngineAction, string>> = {
  [ScheduleEngineAction.START_ENGINE]: 'Engine Start',
  [ScheduleEngineAction.SCHEDULE_START]: 'Schedule Start',
  [ScheduleEngineAction.STOP_ENGINE]: 'Engine Stop',
};

/** "dd/MM/yyyy" over "hh:mm aa". */
export function activityDateTime(entry: ScheduleEngineResponseModel): string {
  const at = entry.scheduledStartDateTime;
  // A string pattern replaces just the first space, so "05/01/2026 09:30 AM" breaks after the date
  // and keeps the space before "AM". An entry without a start time gives an empty string.
  return at ? DateTimeExtensions.apiString(at).replace(' ', '\n') : '';
}

export function activityAction(entry: ScheduleEngineResponseModel): string {
  // A missing action and an action without a label both fall through to '_'.
  return (entry.action && ACTION_TEXT[entry.action]) ?? '_';
}

function historyStatus(entry: ScheduleEngineResponseModel): { text: string; colour: string } {
  // The colour comes from resStatus while the text comes from resStatusForDisplay. Exactly 'STOP'
  // and 'START' count as success; another value, or none, is red.
  const succeeded = entry.resStatus === 'STOP' || entry.resStatus === 'START';
  return {
    text: StringExtensions.toNormalCase(entry.resStatusForDisplay),
    colour: succeeded ? GREEN : RED,
  };
}

/**
 * Unlike historyStatus, this judges success by resRequestStatus: 'FAILED' alone is red, and a
 * missing value is green. The text still comes from resStatus, so an entry with no resStatus and a
 * failed request reads '_' in red.
 */
function scheduleStatus(entry: ScheduleEngineResponseModel): { text: string; colour: string } {
  return {
    text: entry.resStatus === undefined ? '_' : StringExtensions.toNormalCase(entry.resStatus),
    colour: entry.resRequestStatus === 'FAILED' ? RED : GREEN,
  };
}

/**
 * The dot depends on resRequestStatus being present, even for history rows, whose colour is worked
 * out from resStatus. It is hidden from screen readers, so the text has to carry the meaning
 * alone.
 */
const Status = observer(function Status({
  entry,
  status,
}: {
  entry: ScheduleEngineResponseModel;
  status: { text: string; colour: string };
}) {
  return (
    <>
      {entry.resRequestStatus !== undefined && (
        <Box component="span" aria-hidden sx={{ color: status.colour, mr: 0.5 }}>
          ●
        </Box>
      )}
      {status.text}
    </>
  );
});

/**
 * The pre-line setting is what makes the '\n' from activityDateTime show as a line break in plain
 * text. A minWidth of 0 lets a cell shrink below the width of its content, so long words wrap
 * instead of pushing the columns apart.
 */
const Cell = observer(function Cell({ children, flex = 1 }: { children?: ReactNode; flex?: number }) {
  return (
    <Box
      role="cell"
      sx={{ flex, minWidth: 0, px: 0.5, fontSize: 13, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}
    >
      {children}
    </Box>
  );
});

/**
 * Rows are separate flex boxes, so columns line up just because header and body cells use the same
 * flex value; the history Status column passes 2 in both places.
 */
const HeaderCell = observer(function HeaderCell({
  children,
  flex = 1,
}: {
  children?: ReactNode;
  flex?: number;
}) {
  return (
    <Box role="columnheader" sx={{ flex, minWidth: 0, px: 0.5, fontSize: 13, fontWeight: 700 }}>
      {children}
    </Box>
  );
});

/** A row of a table; `divided` draws the line above it (a border: a table may hold only rows). */
const Row = observer(function Row({
  children,
  header = false,
  divided = false,
}: {
  children: ReactNode;
  header?: boolean;
  divided?: boolean;
}) {
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 1,
        py: 1.25,
        bgcolor: header ? '#E8E8EA' : 'transparent',
        borderTop: divided ? 1 : 0,
        borderColor: 'divider',
      }}
    >
      {children}
    </Box>
  );
});

const NoData = observer(function NoData() {
  return <Typography sx={{ textAlign: 'center', py: 6 }}>No data found</Typography>;
});

/**
 * Controlled by its caller: it keeps no state, so the box changes when the caller passes a new
 * value for checked.
 */
const Tick = observer(function Tick({
  checked,
  label,
  element,
  onChange,
}: {
  checked: boolean;
  label: string;
  element: string;
  onChange: (checked: boolean) => void;
}) {
  return (
    <Checkbox
      checked={checked}
      icon={<CheckBoxOutlineBlankIcon sx={{ fontSize: 18 }} />}
      checkedIcon={<CheckBoxIcon sx={{ fontSize: 18 }} />}
      slotProps={{ input: { 'aria-label': label } }}
      onChange={() => {
        // Tracking is not awaited, so the tick does not wait for it.
        void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType: 'checkbox' });
        // The new value is the opposite of the prop, not read from the event, so it follows what
        // is drawn.
        onChange(!checked);
      }}
      sx={{ p: '13px', '& svg': { transition: 'all 300ms' } }}
    />
  );
});

const HistoryTab = observer(function HistoryTab({ engine }: { engine: RESController }) {
  // Rows are keyed by id, with the position as a fallback, prefixed by 'h', for entries without
  // one. The dividing line belongs to the row below it, hence index > 0 leaves the first row
  // without one.
  const list = engine.scheduleEngineHistory;
  if (list.length === 0) return <NoData />;
  return (
    <Box role="table" aria-label="Engine history">
      <Row header>
        <HeaderCell>Date & Time</HeaderCell>
        <HeaderCell>Action</HeaderCell>
        <HeaderCell>Duration</HeaderCell>
        <HeaderCell flex={2}>Status</HeaderCell>
      </Row>
      {list.map((entry, index) => (
        <Row key={entry.id ?? `h${index}`} divided={index > 0}>
          <Cell>
            <ShrinkToFitWords text={activityDateTime(entry)} />
          </Cell>
          <Cell>{activityAction(entry)}</Cell>
          <Cell>{entry.getDuration}</Cell>
          <Cell flex={2}>
            <Status entry={entry} status={historyStatus(entry)} />
          </Cell>
        </Row>
      ))}
    </Box>
  );
});

const ScheduleTab = observer(function ScheduleTab({ engine }: { engine: RESController }) {
  // Row ticks are reported by position in this list. Sorting or filtering it here before the map
  // would make the index point at a different entry in the controller.
  const list = engine.scheduleEngineList;
  if (list.length === 0) return <NoData />;
  // every() is true for an empty list, but the return above has already handled that case. An
  // undefined isSelected counts as not ticked, so with two of three entries ticked the header box
  // stays empty and tapping it passes true.
  const allSelected = list.every((entry) => entry.isSelected === true);
  return (
    <Box role="table" aria-label="Scheduled starts">
      <Row header>
        <Box role="columnheader">
          <Tick
            checked={allSelected}
            label="Select all"
            element="res_activity_select_all"
            onChange={(checked) => engine.toggleSelectAllActivity(checked)}
          />
        </Box>
        <HeaderCell>Date & Time</HeaderCell>
        <HeaderCell>Duration</HeaderCell>
        <HeaderCell>Status</HeaderCell>
      </Row>
      {list.map((entry, index) => (
        <Row key={entry.id ?? `s${index}`} divided={index > 0}>
          <Box role="cell">
            <Tick
              checked={entry.isSelected === true}
              label={`Select ${activityDateTime(entry).replace('\n', ' ')}`}
              element="res_activity_item"
              onChange={(checked) => engine.checkScheduleActivity(index, checked)}
            />
          </Box>
          <Cell>
            <ShrinkToFitWords text={activityDateTime(entry)} />
          </Cell>
          <Cell>{entry.getDuration}</Cell>
          <Cell>
            <Status entry={entry} status={scheduleStatus(entry)} />
          </Cell>
        </Row>
      ))}
    </Box>
  );
});

/**
 * No entries are handed over: the dialog only confirms, and cancelScheduleActivity has to work
 * from the controller's own state.
 */
function askToCancel(engine: RESController): void {
  Nav.showDialog((dialog) => (
    <LazyRESDialog
      message="Are you sure, you want to cancel the schedule engine job?"
      buttonText="Okay"
      showCloseIcon
      screenName="res_dialog"
      onPressed={() => {
        // The dialog goes first, without waiting for the cancellation, so the page behind it can
        // show the controller's progress.
        dialog.close();
        void engine.cancelScheduleActivity();
      }}
    />
  ));
}

/** The current vehicle's engine history and its pending scheduled starts. */
const RESActivityPage = observer(function RESActivityPage() {
  const engine = useController(RESController);
  // 0 is History and 1 is Schedule. The number also builds the panel's ids, which have to match
  // the id and aria-controls of the two tabs.
  const [tab, setTab] = useState(0);
  // Starts both requests side by side and waits for neither, so both lists are refreshed whichever
  // tab is open.
  const load = () => {
    void engine.getScheduleEngineHistory();
    void engine.getScheduleEngineList();
  };
  useAfterFirstFrame(load);

  const changeTab = (index: number) => {
    void FirebaseAnalyticsService.trackClick('tab', SCREEN, {
      elementType: 'nav_item',
      parameters: { tab_index: index },
    });
    // The tap has been tracked by now, but choosing the tab already shown neither changes state
    // nor reloads.
    if (index === tab) return;
    setTab(index);
    load();
  };

  // Read during rendering, so ticking the first entry brings up the Cancel button and clearing the
  // last one removes it.
  const anySelected = engine.scheduleEngineList.some((entry) => entry.isSelected === true);

  return (
    <BackgroundWrapper>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
        <AppBarWidget title="Activity" screenName={SCREEN} />
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <ProgressContainerView inProgress={engine.showProgress} fill>
            <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
              <Tabs
                value={tab}
                onChange={(_, index: number) => changeTab(index)}
                variant="fullWidth"
                textColor="primary"
                indicatorColor="primary"
                sx={{ borderBottom: '1px solid #D9D9D9', '& .MuiTab-root': { color: '#595959' } }}
              >
                <Tab label="History" id="res-tab-0" aria-controls="res-tabpanel-0" />
                <Tab label="Schedule" id="res-tab-1" aria-controls="res-tabpanel-1" />
              </Tabs>
              <Box
                role="tabpanel"
                id={`res-tabpanel-${tab}`}
                aria-labelledby={`res-tab-${tab}`}
                sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
              >
                {tab === 0 ? <HistoryTab engine={engine} /> : <ScheduleTab engine={engine} />}
              </Box>
              {tab === 1 && anySelected && (
                <Box sx={{ p: 2 }}>
                  <RoundedButton
                    label="Cancel"
                    elementName="cancel"
                    screenName={SCREEN}
                    onPressed={() => askToCancel(engine)}
                  />
                </Box>
              )}
            </Box>
          </ProgressContainerView>
        </Box>
      </Box>
    </BackgroundWrapper>
  );
});

export default RESActivityPage;
