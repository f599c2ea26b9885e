/*
 * Collects a date, a time, a duration and a repetition for an engine start and, after a
 * confirmation, hands them to the controller to send. The draft lives in the controller's
 * engineScheduleModel, not in the sheet: pickers and dropdowns write to it through the change
 * methods, and the observer renders it back into the fields. Date and time are picked in order,
 * since the time picker's lower bound depends on the chosen date. Submitting validates three
 * forms, checks the start against the clock again, and only then asks for confirmation.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonthOutlined';
import CloseIcon from '@mui/icons-material/Close';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { Box, IconButton, InputAdornment, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { DioClient } from '../../api/DioClient';
import { MasterAPIs } from '../../api/MasterAPIs';
import { RESController } from '../../controller/RESController';
import { Form, useForm } from '../../framework/form';
import { Nav, useEntry } from '../../framework/navigation';
import { AnalyticsOverlay } from '../../mixins/AnalyticsOverlay';
import type { MasterModel } from '../../models/common/MasterModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { DateTimeExtensions, StringExtensions } from '../../utils/Extensions';
import { ViewUtils } from '../../utils/ViewUtils';
import { DropdownSearch } from '../../widgets/dropdown/DropdownSearch';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { TextFormField } from '../../widgets/TextFormField';
import { ConfirmationDialog } from '../ConfirmationDialog';
import { earliestTime, latestSchedule, nextHalfHour } from './engineScheduleTimes';
import { useController } from '../../framework/useController';

const SCREEN = 'schedule_engine_sheet';
/**
 * Milliseconds between a pick and the validation of its field. The validator judges the field's
 * text, so the new value needs time to be rendered first.
 */
const VALIDATE_AFTER_MS = 200;
export const PAST_START_MESSAGE = 'Please select a start time later than now';

/**
 * Reports a click under this sheet's screen name without waiting for the result, so tracking never
 * holds up the action that follows it.
 */
function track(element: string, elementType = 'button') {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType });
}

const Label = observer(function Label({ children }: { children: ReactNode }) {
  return <Typography sx={{ fontWeight: 600, mb: 0.5 }}>{children}</Typography>;
});

/**
 * A text field that can't be typed in and serves as a button for a picker. Its text comes from the
 * parent's value alone, which is why onChanged does nothing, and an empty text is what the
 * validator counts as not chosen.
 */
const PickerField = observer(function PickerField({
  label,
  hint,
  value,
  icon,
  message,
  validateOnInteraction,
  onOpen,
}: {
  label: string;
  hint: string;
  value: string;
  icon: ReactNode;
  message: string;
  validateOnInteraction: boolean;
  onOpen: () => void;
}) {
  return (
    <TextFormField
      fullWidth
      size="small"
      value={value}
      onChanged={() => {}}
      placeholder={hint}
      validator={(text) => (text === '' ? message : undefined)}
      autovalidateMode={validateOnInteraction ? 'onUserInteraction' : 'disabled'}
      onClick={onOpen}
      onKeyDown={(event) => {
        // A read-only input does nothing by itself on these keys, so without this branch the
        // picker would open by pointer only.
        if (event.key === 'Enter' || event.key === ' ') {
          // Stops the browser's own response to the key, such as Enter submitting a surrounding
          // form.
          event.preventDefault();
          onOpen();
        }
      }}
      slotProps={{
        htmlInput: { readOnly: true, 'aria-label': label, style: { cursor: 'pointer' } },
        input: { endAdornment: <InputAdornment position="end">{icon}</InputAdornment> },
      }}
    />
  );
});

/** A choice among the back office's entries of `category`, searched by their start. */
const ChoiceField = observer(function ChoiceField({
  title,
  category,
  selected,
  onChanged,
}: {
  /**
   * Serves as label, hint and sheet title, and in lower case as part of the message: "Duration"
   * gives "Please select duration".
   */
  title: 'Duration' | 'Repetition';
  category: 'RES_DURATION' | 'RES_REPETITION';
  selected: MasterModel | undefined;
  onChanged: (choice: MasterModel) => void;
}) {
  // The number of entries already loaded is passed as the offset, so with 20 loaded the next
  // request starts at offset 20. The prefix goes to the server, which means the search isn't
  // limited to the entries already fetched.
  return (
    <>
      <Box sx={{ height: 16 }} />
      <Label>{title}</Label>
      <DropdownSearch<MasterModel>
        hintText={title}
        showSearchField
        sheetTitle={<Label>{title}</Label>}
        findPage={(prefix, loaded) =>
          MasterAPIs.getMasterData(category, { offset: loaded, prefix, sort: undefined })
        }
        selectedItem={selected}
        itemLabel={(choice) => choice.description ?? ''}
        autovalidateMode="onUserInteraction"
        validator={(choice) => (choice ? undefined : `Please select ${title.toLowerCase()}`)}
        onChanged={onChanged}
      />
    </>
  );
});

/** The bottom sheet in which the owner schedules an engine start for the current vehicle. */
export const ScheduleEngineSheet = observer(function ScheduleEngineSheet() {
  const entry = useEntry();
  const engine = useController(RESController);
  // Three separate forms let a date or time pick validate its own field without bringing up
  // messages on the fields not yet reached.
  const dateForm = useForm();
  const timeForm = useForm();
  const choicesForm = useForm();
  const timers = useRef<Array<ReturnType<typeof setTimeout>>>([]);
  // Cancels pending validations when the sheet goes away, so none runs against a form that is no
  // longer mounted. Clearing a timer that has already fired has no effect, so old ids may stay in
  // the list.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);
  const later = (run: () => void) => timers.current.push(setTimeout(run, VALIDATE_AFTER_MS));

  const schedule = engine.engineScheduleModel;

  // Closing by the icon also discards the draft. The draft belongs to the controller, so removing
  // the sheet alone wouldn't empty it.
  const close = () => {
    track('close_dialog', 'icon');
    entry?.close();
    engine.resetEngineSchedule();
  };

  const pickDate = () => {
    track('date_select');
    // One reading of the clock serves as lower bound, fallback selection and base of the upper
    // bound, so the three can't disagree.
    const now = new Date();
    ViewUtils.showDateTimePicker(
      now,
      schedule.date ?? now,
      latestSchedule(now),
      (chosen) => {
        engine.changeDate(chosen);
        later(() => dateForm.validate());
      },
      'Date',
    );
  };

  const pickTime = () => {
    track('time_slot_select');
    // Read at the moment of the tap, because the lower bound of the time picker is worked out from
    // the date.
    const date = engine.engineScheduleModel.date;
    if (!date) {
      DioClient.showMessage('Please select date first');
      return;
    }
    const now = new Date();
    // With today chosen at 10:07 the lower bound is 10:07 and the picker opens on 10:30, unless a
    // time was picked before. For a later day the lower bound is the midnight that began today,
    // which leaves the whole day open.
    ViewUtils.showDateTimePicker(
      earliestTime(date, now),
      engine.engineScheduleModel.time ?? nextHalfHour(now),
      latestSchedule(now),
      (chosen) => {
        engine.changeTime(chosen);
        later(() => timeForm.validate());
      },
      'Time',
      { isTimePicker: true, minuteInterval: 30 },
    );
  };

  // Checks the fields first, then the clock, and sends nothing itself: the request starts from the
  // dialog's confirm button.
  const submit = () => {
    // All three forms are validated before the results are combined. Chaining the calls with &&
    // would stop at the first failure and leave the other missing choices without a message.
    const dateValid = dateForm.validate();
    const timeValid = timeForm.validate();
    const choicesValid = choicesForm.validate();
    if (!dateValid || !timeValid || !choicesValid) return;
    // The sheet may have stayed open, or been reopened, since the time was picked.
    const startsAt = engine.engineScheduleModel.startsAt;
    // A start equal to the current moment is refused as well, and so is a draft that yields no
    // start at all.
    if (!startsAt || startsAt.getTime() <= Date.now()) {
      DioClient.showMessage(PAST_START_MESSAGE);
      return;
    }
    // The closing of the sheet is passed to scheduleEngine as a callback, so confirming doesn't
    // close it directly and the controller decides when it goes.
    Nav.showDialog(() => (
      <ConfirmationDialog
        message="Are you sure to schedule start engine?"
        confirmText="Confirm"
        cancelText="Cancel"
        screenName="confirmation_dialog"
        onConfirm={() => void engine.scheduleEngine(() => entry?.close())}
      />
    ));
  };

  // The date field validates on interaction and the time field doesn't, so the time message comes
  // only from submitting or from the delayed check after a pick.
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <Box sx={{ height: '60dvh', display: 'flex', flexDirection: 'column' }}>
        <ProgressContainerView inProgress={engine.showProgress} fill>
          <Box sx={{ height: '100%', overflowY: 'auto', p: 2.5, display: 'flex', flexDirection: 'column' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 2 }}>
              <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
                Schedule Start Engine
              </Typography>
              <IconButton aria-label="Close" onClick={close}>
                <CloseIcon />
              </IconButton>
            </Box>
            <Label>Date</Label>
            <Form state={dateForm}>
              <PickerField
                label="Date"
                hint="Select Date"
                value={schedule.date ? DateTimeExtensions.dateString(schedule.date) : ''}
                icon={<CalendarMonthIcon fontSize="small" />}
                message="Please select date"
                validateOnInteraction
                onOpen={pickDate}
              />
            </Form>
            <Box sx={{ height: 16 }} />
            <Label>Time</Label>
            <Form state={timeForm}>
              <PickerField
                label="Time"
                hint="Select Time"
                value={schedule.time ? DateTimeExtensions.timeString(schedule.time) : ''}
                icon={<KeyboardArrowDownIcon fontSize="small" />}
                message={StringExtensions.toNormalCase('Please select Time')}
                validateOnInteraction={false}
                onOpen={pickTime}
              />
            </Form>
            <Form state={choicesForm}>
              <ChoiceField
                title="Duration"
                category="RES_DURATION"
                selected={schedule.duration}
                onChanged={(choice) => engine.changeDuration(choice)}
              />
              <ChoiceField
                title="Repetition"
                category="RES_REPETITION"
                selected={schedule.repetition}
                onChanged={(choice) => engine.changeRepetition(choice)}
              />
              <Box sx={{ height: 24 }} />
              <RoundedButton label="Schedule" elementName="submit" screenName={SCREEN} onPressed={submit} />
            </Form>
          </Box>
        </ProgressContainerView>
      </Box>
    </AnalyticsOverlay>
  );
});
