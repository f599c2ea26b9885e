/*
 * Draws the add and edit alert form from a plain `AlertFormState` and reports each change through
 * `AlertFormActions`, so it depends on no particular controller. Most values make a round trip: an
 * action goes out, and the control changes when the owner passes new state in. The name, the speed
 * limit and the open speed tab are also held locally. The alert type decides which sections
 * appear. Saving passes two gates, `canSave` and a confirmation dialog, before `onSave` is called.
 */
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import {
  Box,
  ButtonBase,
  CircularProgress,
  InputAdornment,
  Paper,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { SECONDARY_TEXT, TRACKING_ACCENT } from '../../../config/theme';
import { showTimeRangePicker, type TimeRange } from '../../../dialogs/TimeRangePickerDialog';
import { TowingConfirmationDialog } from '../../../dialogs/towing/TowingConfirmationDialog';
import { Form, useForm } from '../../../framework/form';
import { Nav } from '../../../framework/navigation';
import { timeFormatted, type TimeOfDay } from '../../../models/vts/AddAlertModel';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { dropKeyboardFocus } from '../../../utils/Keyboard';
import { AppBarWidget } from '../../AppBarWidget';
import { ProgressContainerView } from '../../ProgressContainerView';
import { RoundedButton } from '../../RoundedButton';
import { TextFormField } from '../../TextFormField';
import { VTSGridView } from '../../VTSGridView';
import { AppCheckBox } from './AppCheckBox';
import { CustomSwitch } from './CustomSwitch';
import { DropDownWithTitle } from './DropDownWidget';

/**
 * Sent as the screen name with the clicks recorded here, when editing as well as when adding.
 */
export const ADD_ALERT_SCREEN = 'add_alert';

export interface CheckEntry {
  /**
   * Identifies the entry in both directions: it is the React key in the grid and the value handed
   * to `onVehicle` or `onDay`, so it must be unique within its list.
   */
  key: string;
  label: string;
  checked: boolean;
  enabled: boolean;
}

/** What the alert form shows, read from either generation's controller. */
export interface AlertFormState {
  isEdit: boolean;
  busy: boolean;
  types: readonly string[];
  /**
   * Compared with fixed texts: "Speeding" and "Geo zone" each add their own section, and "Secure
   * Time" removes the days. Any other value, or none, shows just the common fields, so a renamed
   * type would silently lose its section.
   */
  type?: string;
  description: string;
  name: string;
  /**
   * Shown under the name field when the name is empty.
   */
  nameMessage: string;
  active: boolean;
  /** The limit as the field starts with it. */
  speedLimit: string;
  triggers: readonly string[];
  trigger?: string;
  zoneName?: string;
  /** Absent hides the "Select All Vehicles" box. */
  selectAll?: boolean;
  vehicles: CheckEntry[];
  /**
   * While true the two time cards are greyed and the range picker stays shut, though `start` and
   * `end` are still displayed.
   */
  anyTime: boolean;
  start: TimeOfDay;
  end: TimeOfDay;
  allWeek: boolean;
  days: CheckEntry[];
  push: boolean;
  /** Asked at every drawing of the form, so a name typed without a redraw of the screen counts. */
  canSave: () => boolean;
  confirmMessage: string;
}

export interface AlertFormActions {
  onType: (type: string) => void;
  onName: (name: string) => void;
  onActive: (active: boolean) => void;
  /**
   * Receives true for the "Road Speed" tab and false for "Set Limit".
   */
  onSpeedTab: (isRoadSpeed: boolean) => void;
  /**
   * Receives the raw text at every edit; nothing here checks or converts it to a number.
   */
  onLimit: (text: string) => void;
  onTrigger: (trigger: string) => void;
  onZone: () => void;
  /** Needed where `selectAll` is given. */
  onSelectAll?: (all: boolean) => void;
  onVehicle: (key: string, checked: boolean) => void;
  onAnyTime: (anyTime: boolean) => void;
  /**
   * Called with both times together, and only when the picker returned a range.
   */
  onRange: (range: TimeRange) => void;
  onAllWeek: (checked: boolean) => void;
  onDay: (name: string, checked: boolean) => void;
  onPush: (push: boolean) => void;
  onSave: () => void;
}

/**
 * Raises the first character of each word and leaves the rest alone, so "GeoZone rule properties:"
 * becomes "GeoZone Rule Properties:" with its inner capital intact. The blank before a word is
 * captured and put back, which preserves the spacing.
 */
const titleCase = (text: string) =>
  text.replace(/(^|\s)(\S)/g, (_, blank: string, c: string) => blank + c.toUpperCase());

/**
 * The result is discarded with `void`, so the handlers go on to their action without waiting for
 * the tracking.
 */
const click = (element: string, elementType: string, parameters?: Record<string, string | number>) =>
  void FirebaseAnalyticsService.trackClick(element, ADD_ALERT_SCREEN, { elementType, parameters });

const Heading = observer(function Heading({ text, bold = false }: { text: string; bold?: boolean }) {
  return (
    <Typography component="h2" sx={{ fontWeight: bold ? 700 : 400, mt: 1 }}>
      {titleCase(text)}
    </Typography>
  );
});

/** A check box that is always enabled and records its click before it reports the new value. */
const TrackedCheckBox = observer(function TrackedCheckBox({
  label,
  value,
  element = 'list_item',
  action,
  onChange,
}: {
  label: string;
  value: boolean;
  /**
   * The default suits the "Any Time" and "All Week" boxes; "Select All Vehicles" passes its own
   * name.
   */
  element?: string;
  action: string;
  onChange: (v: boolean) => void;
}) {
  return (
    <AppCheckBox
      label={label}
      value={value}
      enabled
      onChange={(v) => {
        click(element, 'checkbox', { action });
        onChange(v);
      }}
    />
  );
});

const ToggleRow = observer(function ToggleRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Typography>{label}</Typography>
      <Box sx={{ transform: 'scale(0.7)' }}>
        <CustomSwitch label={label} value={value} onChange={onChange} />
      </Box>
    </Box>
  );
});

/** A text field that keeps what is typed and takes a new text only when the form loads one. */
function useLoadedText(loaded: string): [string, (text: string) => void] {
  const [text, setText] = useState(loaded);
  const [shownLoad, setShownLoad] = useState(loaded);
  // Setting state while rendering makes React run the component again at once, before the old text
  // is shown. `shownLoad` has to be updated too, or the condition would stay true and loop.
  // Example: with "" loaded and "Night" typed, a redraw with "" keeps "Night", while a load of
  // "Depot" replaces it. Loading a text equal to the previous load leaves the typing alone.
  if (shownLoad !== loaded) {
    setShownLoad(loaded);
    setText(loaded);
  }
  return [text, setText];
}

const TimeCard = observer(function TimeCard({
  label,
  time,
  greyed,
  onTap,
}: {
  label: string;
  time: TimeOfDay;
  /**
   * Changes the background only. The card can still be tapped, and it is `pickRange` that refuses
   * to open the picker.
   */
  greyed: boolean;
  onTap: () => void;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="body2">{titleCase(label)}</Typography>
      <ButtonBase
        aria-label={`${titleCase(label)} ${timeFormatted(time)}`}
        onClick={onTap}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          p: 1.5,
          minHeight: 44,
          bgcolor: greyed ? 'rgba(158, 158, 158, 0.2)' : '#FCFCFD',
          border: 1,
          borderColor: 'divider',
        }}
      >
        {timeFormatted(time)}
      </ButtonBase>
    </Box>
  );
});

/** The add/edit alert screen of both tracking generations. */
export const AlertFormView = observer(function AlertFormView({
  state,
  actions,
  initialRoadSpeed,
}: {
  state: AlertFormState;
  actions: AlertFormActions;
  /** The speed tab the form opens on. */
  initialRoadSpeed: boolean;
}) {
  const form = useForm();
  const [name, setName] = useLoadedText(state.name);
  const [limit, setLimit] = useLoadedText(state.speedLimit);
  // The prop is read on the first drawing only, so later changes to it do not move the tab. As the
  // state lives in the form and not in the speed section, the chosen tab survives a switch to
  // another alert type and back.
  const [roadSpeed, setRoadSpeed] = useState(initialRoadSpeed);

  // Both time cards come here and open the same picker with both times; `field` merely tells the
  // tracking which card was tapped.
  const pickRange = async (field: string) => {
    click('date_select', 'button', { field });
    dropKeyboardFocus();
    // Checked after the tracking, so a tap on a greyed card is still recorded.
    if (state.anyTime) return;
    const range = await showTimeRangePicker({ start: state.start, end: state.end });
    // No range means the picker was left without a choice, and the present times stay.
    if (!range) return;
    dropKeyboardFocus();
    actions.onRange(range);
  };

  const save = () => {
    // Asked again at the tap, because the button's `enabled` value dates from the last drawing.
    if (!state.canSave()) return;
    Nav.showDialog((handle) => (
      <TowingConfirmationDialog
        message={state.confirmMessage}
        confirmLabel="OK"
        onConfirm={() => {
          // This is the only place that calls `onSave`, so leaving the dialog without confirming
          // saves nothing. The dialog is closed before the save is handed over.
          click('confirm', 'button');
          handle.close();
          actions.onSave();
        }}
      />
    ));
  };

  // Shared by the vehicles and the days. The callback gets the whole entry, leaving each caller to
  // record its own click and pass on the key. Unlike `TrackedCheckBox`, these boxes follow the
  // `enabled` value of their entry.
  const checkGrid = (entries: CheckEntry[], onChange: (entry: CheckEntry, v: boolean) => void) => (
    <VTSGridView
      items={entries.map((entry) => (
        <AppCheckBox
          key={entry.key}
          label={entry.label}
          value={entry.checked}
          enabled={entry.enabled}
          onChange={(v) => onChange(entry, v)}
        />
      ))}
    />
  );

  // Stays empty for types without properties of their own. The elements sit in arrays, which is
  // why each carries a key.
  let sections: ReactNode[] = [];
  if (state.type === 'Speeding') {
    sections = [
      <Heading key="h" text="Speed rule properties:" bold />,
      <Tabs
        key="tabs"
        value={roadSpeed ? 1 : 0}
        variant="fullWidth"
        aria-label="Speed rule"
        onChange={(_, index: number) => {
          // Index 0 is "Set Limit" and 1 is "Road Speed". The local state moves the tab and hides
          // or shows the limit field, while the action informs the owner. The typed limit is held
          // by the form, so it is still there when the user returns to the first tab.
          click('tab', 'nav_item', { tab_index: index });
          setRoadSpeed(index === 1);
          actions.onSpeedTab(index === 1);
        }}
        slotProps={{ indicator: { sx: { bgcolor: TRACKING_ACCENT } } }}
        sx={{
          '& .MuiTab-root': { color: 'grey.600' },
          '& .Mui-selected': { color: `${TRACKING_ACCENT} !important` },
        }}
      >
        <Tab label="Set Limit" />
        <Tab label="Road Speed" />
      </Tabs>,
      !roadSpeed && (
        <TextFormField
          key="limit"
          label="Enter Fixed Speed Limit"
          placeholder="Enter speed"
          value={limit}
          onChanged={(text) => {
            // The local copy keeps the field showing what was typed even if the owner does not
            // send the limit back.
            setLimit(text);
            actions.onLimit(text);
          }}
          slotProps={{
            htmlInput: { inputMode: 'tel' },
            input: { endAdornment: <InputAdornment position="end">kph</InputAdornment> },
          }}
        />
      ),
    ];
  }
  if (state.type === 'Geo zone') {
    sections = [
      <Heading key="h" text="GeoZone rule properties:" bold />,
      <Paper key="trigger" variant="outlined" sx={{ px: 1.5, py: 0.5 }}>
        <DropDownWithTitle
          title="Select GeoZone"
          items={state.triggers}
          value={state.trigger}
          onChange={(trigger) => {
            // The selected trigger is not stored here; the drop-down changes once the owner
            // supplies a new `trigger`.
            click('list_item', 'button', { action: 'geozone_trigger_select' });
            actions.onTrigger(trigger);
          }}
        />
      </Paper>,
      <Paper key="zone" variant="outlined">
        <ButtonBase
          aria-label={`Zone ${state.zoneName ?? 'Zone List'}`}
          onClick={() => {
            // Choosing the zone is left entirely to the owner. The button shows "Zone List" until
            // a `zoneName` arrives.
            click('zone_item', 'button');
            actions.onZone();
          }}
          sx={{ width: '100%', justifyContent: 'space-between', px: 1.5, py: 1.5 }}
        >
          <Typography variant="body2" sx={{ color: state.zoneName ? 'text.primary' : SECONDARY_TEXT }}>
            {state.zoneName ?? 'Zone List'}
          </Typography>
          <KeyboardArrowDownIcon sx={{ color: 'grey.600' }} />
        </ButtonBase>
      </Paper>,
    ];
  }

  // While `busy` is set, the progress container is active and a small spinner replaces the vehicle
  // boxes, including "Select All Vehicles". The other fields stay mounted, so typed text and the
  // chosen tab are kept.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBarWidget title={state.isEdit ? 'EDIT ALERT' : 'ADD ALERT'} screenName={ADD_ALERT_SCREEN} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ProgressContainerView inProgress={state.busy} message="Please Wait" opacity={0.6} fill>
          <Form state={form}>
            <Box
              component="form"
              noValidate
              aria-label="Alert"
              onSubmit={(event) => event.preventDefault()}
              sx={{
                height: '100%',
                overflowY: 'auto',
                p: '12px',
                display: 'flex',
                flexDirection: 'column',
                gap: 1.5,
              }}
            >
              <Heading text="Select Alert Type" />
              <Paper variant="outlined" sx={{ px: 1.5, py: 0.5 }}>
                <DropDownWithTitle
                  title="Select Alert Type"
                  items={state.types}
                  value={state.type}
                  onChange={(type) => {
                    // The type goes to the owner first; the sections below change only when it
                    // comes back as `state.type`.
                    click('list_item', 'button', { action: 'alert_type_select' });
                    actions.onType(type);
                  }}
                />
              </Paper>
              <Box sx={{ display: 'flex', gap: 1, color: 'grey.600' }}>
                <InfoOutlined fontSize="small" aria-hidden />
                <Typography variant="caption">{state.description}</Typography>
              </Box>
              <TextFormField
                label="Rule Name"
                placeholder="Enter rule name"
                value={name}
                onChanged={(text) => {
                  // `setName` schedules a redraw and `onName` runs before it happens, so `canSave`
                  // is asked again with the new name already reported. Without the local state,
                  // the Save button would depend on the owner causing a redraw.
                  setName(text);
                  actions.onName(text);
                }}
                validator={(text) => (text === '' ? state.nameMessage : undefined)}
                autovalidateMode="onUserInteraction"
              />
              <ToggleRow
                label="Enable Alert"
                value={state.active}
                onChange={(v) => {
                  click('list_item', 'button', { action: 'enable_alert_toggle' });
                  actions.onActive(v);
                }}
              />
              {sections}
              <Heading text="vehicles:" bold />
              {state.busy ? (
                <CircularProgress size={20} aria-label="Loading vehicles" />
              ) : (
                <>
                  {state.selectAll !== undefined && (
                    <TrackedCheckBox
                      label="Select All Vehicles"
                      value={state.selectAll}
                      element="vehicle_select"
                      action="select_all"
                      onChange={(v) => actions.onSelectAll?.(v)}
                    />
                  )}
                  {checkGrid(state.vehicles, (entry, v) => {
                    // Records that a vehicle box was used, without saying which one; the key goes
                    // only to the owner.
                    click('vehicle_select', 'checkbox');
                    actions.onVehicle(entry.key, v);
                  })}
                </>
              )}
              <Heading text="time:" bold />
              <TrackedCheckBox
                label="Any Time"
                value={state.anyTime}
                action="any_time_toggle"
                onChange={actions.onAnyTime}
              />
              <Box sx={{ display: 'flex', gap: '10px' }}>
                <TimeCard
                  label="enable alert at:"
                  time={state.start}
                  greyed={state.anyTime}
                  onTap={() => void pickRange('enable_alert_at')}
                />
                <TimeCard
                  label="disable alert at:"
                  time={state.end}
                  greyed={state.anyTime}
                  onTap={() => void pickRange('disable_alert_at')}
                />
              </Box>
              {state.type !== 'Secure Time' && (
                <>
                  <Heading text="Days" bold />
                  <TrackedCheckBox
                    label="All Week"
                    value={state.allWeek}
                    action="weekday_all_toggle"
                    onChange={actions.onAllWeek}
                  />
                  {checkGrid(state.days, (entry, v) => {
                    // For days the entry's key is what `onDay` receives as the name. This grid and
                    // "All Week" are absent for "Secure Time".
                    click('list_item', 'checkbox', { action: 'weekday_toggle' });
                    actions.onDay(entry.key, v);
                  })}
                </>
              )}
              <Heading text="notifications:" bold />
              <ToggleRow
                label="Push Notification"
                value={state.push}
                onChange={(v) => {
                  click('list_item', 'button', { action: 'push_notification_toggle' });
                  actions.onPush(v);
                }}
              />
              <Box sx={{ display: 'flex', gap: '12px', mt: 1 }}>
                <RoundedButton
                  label="Save"
                  elementName="submit"
                  screenName={ADD_ALERT_SCREEN}
                  enabled={state.canSave()}
                  onPressed={save}
                />
                <RoundedButton
                  label="Cancel"
                  elementName="cancel"
                  screenName={ADD_ALERT_SCREEN}
                  buttonColor="#D1D2D3"
                  textColor={SECONDARY_TEXT}
                  onPressed={() => Nav.pop()}
                />
              </Box>
            </Box>
          </Form>
        </ProgressContainerView>
      </Box>
    </Box>
  );
});
