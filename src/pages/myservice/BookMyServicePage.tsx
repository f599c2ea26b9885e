/*
 * Collects a service booking for one vehicle and sends it after a confirmation. Nearly all values
 * live in the controller's form model: the fields read them from there and write changes back
 * through the controller, which also supplies the cost figures. Choices build on one another, as
 * the state narrows the outlets and the outlet determines the advisors. The page initialises
 * itself after its first frame, and a parent can run the same initialisation for another vehicle
 * through the ref. Submitting goes through validation, then the dialog, and only then to the
 * booking call.
 */
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/DeleteOutlineOutlined';
import { Box, IconButton, Link, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { MasterAPIs } from '../../api/MasterAPIs';
import { ServiceAPI } from '../../api/ServiceAPI';
import type { ServiceController } from '../../controller/ServiceController';
import { showConfirmationDialog } from '../../dialogs/ConfirmationDialog';
import { Form, useForm } from '../../framework/form';
import { Nav, useAfterFirstFrame } from '../../framework/navigation';
import type { MasterModel } from '../../models/common/MasterModel';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { amountOf } from '../../models/service/AddOnServiceModel';
import type { MileageModel } from '../../models/service/MileageModel';
import type { ServiceAdvisors } from '../../models/service/ServiceAdvisors';
import { chassisNumberOf } from '../../models/service/ServiceFormModel';
import type { ServiceOutlets } from '../../models/service/ServiceOutlets';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { applyFormatters, editingValue, InputUtils } from '../../utils/InputUtils';
import { ViewUtils } from '../../utils/ViewUtils';
import { DropdownSearch } from '../../widgets/dropdown/DropdownSearch';
import { RoundedButton } from '../../widgets/RoundedButton';
import { Pages } from '..';
import { ServiceDetailsModel } from '../../widgets/project_specific/ServiceDetailsModel';
import { TimeSlotField } from '../../widgets/project_specific/TimeSlotField';

const SCREEN = 'book_service';
/**
 * Applied twice: as the text field's own maximum and again on the text that comes out of the
 * formatter.
 */
const REQUEST_LIMIT = 256;
/**
 * Built once at module level, since the formatter list does not depend on any render.
 */
const requestFormatters = [InputUtils.alphanumericWithSpaceFormatter()];

/**
 * Not awaited, so recording a click never holds up the change that follows it. The element type
 * defaults to a button; links and icons name their own.
 */
function track(element: string, elementType = 'button') {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType });
}

/** Re-points the form at a vehicle and prefills it from that vehicle's latest visit. */
export interface BookMyServiceHandle {
  /**
   * Without a vehicle it falls back to the one in the props, which is how the page calls it on
   * opening.
   */
  init(options?: { myVehicle?: MyVehicleModel }): void;
}

export interface BookMyServicePageProps {
  /**
   * The starting vehicle only: once the controller's form holds a vehicle of its own, that one
   * supplies the chassis number.
   */
  vehicle: MyVehicleModel;
  controller: ServiceController;
  ref?: Ref<BookMyServiceHandle>;
}

/**
 * Heading of the sheet that a choice opens, repeating the field's name there.
 */
const SheetTitle = observer(function SheetTitle({ text }: { text: string }) {
  return <Typography sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}>{text}</Typography>;
});

const FieldTitle = observer(function FieldTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16, mb: 1 }}>
      {text}
    </Typography>
  );
});

/** One searchable choice of the form, titled by its name above it and in its sheet. */
const Choice = observer(function Choice<T>(props: {
  /**
   * Used three times over: as the heading above the field, as the label and as the sheet title.
   */
  name: string;
  /**
   * Undefined leaves the field on its "(Please Select)" hint.
   */
  selected: T | undefined;
  itemLabel: (item: T) => string;
  onChanged: (item: T) => void;
  /**
   * The message for an empty choice. Leaving it out makes the field optional, as for the service
   * advisor.
   */
  validation?: string;
  /**
   * Loads the items in one call; the alternative is the paged loader below. In this form a choice
   * passes one or the other.
   */
  findItems?: (filter: string) => Promise<T[]>;
  /**
   * Receives the search text and the number of items loaded so far. Passing it also switches the
   * field to online filtering, so the search text is applied by the request; the state list works
   * this way.
   */
  findPage?: (filter: string, loaded: number) => Promise<T[]>;
}) {
  const { name, validation } = props;
  return (
    <Box>
      <FieldTitle text={name} />
      <DropdownSearch<T>
        hintText="(Please Select)"
        decoration={{ labelText: name }}
        showSearchField
        filterOnline={props.findPage !== undefined}
        sheetTitle={<SheetTitle text={name} />}
        findItems={props.findItems}
        findPage={props.findPage}
        itemLabel={props.itemLabel}
        selectedItem={props.selected}
        onChanged={props.onChanged}
        autovalidateMode="onUserInteraction"
        validator={validation === undefined ? undefined : (item) => (item ? undefined : validation)}
      />
    </Box>
  );
});

/**
 * Takes the amount as finished text and only adds the "RM" prefix, so formatting is up to the
 * caller.
 */
const AmountRow = observer(function AmountRow({
  label,
  amount,
  bold = false,
}: {
  label: string;
  amount: string;
  bold?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2 }}>
      <Typography sx={{ fontWeight: bold ? 700 : 400 }}>{label}</Typography>
      <Typography sx={{ fontWeight: bold ? 700 : 400, whiteSpace: 'nowrap' }}>{`RM ${amount}`}</Typography>
    </Box>
  );
});

/**
 * The label is the id of a heading inside the section, not the text itself. With it the box
 * becomes a section named by that heading; without it a plain div.
 */
const Section = observer(function Section({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <Box
      component={label ? 'section' : 'div'}
      aria-labelledby={label}
      sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {children}
    </Box>
  );
});

/** The booking form: package, outlet, advisor, date and slot, add-ons, a request and the estimate. */
const BookMyServicePage = observer(function BookMyServicePage({
  vehicle,
  controller,
  ref,
}: BookMyServicePageProps) {
  const form = useForm();
  // Local copy of the request that drives the text field; accepted changes are passed on to the
  // controller as well.
  const [otherRequest, setOtherRequest] = useState('');
  // Generated ids tie the label to the request field and the heading to the estimate section, and
  // stay unique if the form is rendered more than once.
  const requestId = useId();
  const estimateId = useId();

  // Shared by the first load and the ref handle, so both prepare the form in the same way. The
  // empty default lets it be called with no argument.
  const init = ({ myVehicle }: { myVehicle?: MyVehicleModel } = {}) => {
    const target = myVehicle ?? vehicle;
    // The form is pointed at the vehicle before its history is requested, so the prefill arrives
    // in a form that already belongs to that vehicle.
    controller.changeModel(target);
    // Not awaited: the form can be used while the history loads, and the flag asks for the latest
    // visit to be used as prefill.
    void controller.getMyServiceHistoryList(target, { prefillDataForBookService: true });
  };
  // With no dependency list the handle is renewed on every render, so the function a parent calls
  // sees the current vehicle and controller, not those of the first render.
  useImperativeHandle(ref, () => ({ init }));
  useAfterFirstFrame(() => init());

  const booking = controller.serviceForm;
  // The prop covers the first render, when the controller may not hold a vehicle yet. An empty
  // chassis number makes the mileage choice return an empty list without a request.
  const chassisNo = chassisNumberOf(booking.myVehicleModel ?? vehicle);
  // Undefined until an outlet is chosen; the advisor choice then offers an empty list and makes no
  // request.
  const outletCode = booking.outlet?.outletCode;
  // The controller's own list in its own order, which the remove buttons below depend on.
  const chosenAddOns = controller.selectedAddOnServices;

  // Runs on every edit, including pasted text, and decides whether the edit is taken over.
  const changeRequest = (typed: string) => {
    // The formatter gets the old and the new text, and its result is what counts, so characters it
    // strips never reach the state or the controller.
    const next = applyFormatters(requestFormatters, editingValue(otherRequest), editingValue(typed)).text;
    // An overlong result is refused as a whole, not cut: if 257 characters come out, the field
    // keeps its previous text. An unchanged result, such as after typing a character that was
    // stripped, ends here too and does not call the controller.
    if (next.length > REQUEST_LIMIT || next === otherRequest) return;
    setOtherRequest(next);
    controller.changeOtherRequest(next);
  };

  // Reached from the button and from a submit of the form element, so both go through the same
  // validation and dialog.
  const bookNow = () => {
    // Stops before the dialog, so the user is asked to confirm only a form that has passed its
    // validators.
    if (!form.validate()) return;
    showConfirmationDialog({
      message: 'Are you sure to book this service?',
      confirmText: 'Confirm',
      cancelText: 'Cancel',
      screenName: 'confirmation_dialog',
      // The submit click and the booking belong to the confirmation alone; cancelling leaves the
      // form as it was.
      onConfirm: () => {
        track('book_service_submit');
        void controller.bookServiceAppointment();
      },
    });
  };

  return (
    <Form state={form}>
      <Box
        component="form"
        noValidate
        aria-label="Booking"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing what
          // was entered.
          event.preventDefault();
          bookNow();
        }}
        sx={{ display: 'flex', flexDirection: 'column', gap: 2.5, px: 2.5, py: 2 }}
      >
        <Choice<MileageModel>
          name="Mileage"
          selected={booking.mileage}
          itemLabel={(mileage) => mileage.mileage ?? ''}
          validation="Please select mileage"
          findItems={async () => (chassisNo === '' ? [] : ServiceAPI.getMileageList(chassisNo))}
          onChanged={(mileage) => {
            // Mileage, state and advisor share this element name, so their clicks cannot be told
            // apart in the records; the outlet has a name of its own.
            track('select_item');
            controller.changeMileage(mileage);
          }}
        />
        <Choice<MasterModel>
          name="State"
          selected={booking.state?.description ? booking.state : undefined}
          itemLabel={(state) => state.description ?? ''}
          validation="Please select state"
          findPage={(text, loaded) => MasterAPIs.getStateList(chassisNo, loaded, text)}
          onChanged={(state) => {
            track('select_item');
            // The outlet list is requested with this state's description, so the change affects
            // what the next choice offers. A state without a description is shown as not selected.
            controller.changeServiceState(state);
          }}
        />
        <Choice<ServiceOutlets>
          name="Outlet"
          selected={booking.outlet}
          itemLabel={(outlet) => outlet.name ?? ''}
          validation="Please select outlet"
          findItems={() => ServiceAPI.getOutletList(chassisNo, booking.state?.description)}
          onChanged={(outlet) => {
            track('outlet_item');
            // The outlet's code determines the advisors offered, and the date picker is told
            // whether an outlet has been chosen.
            controller.changeOutlet(outlet);
          }}
        />
        <Choice<ServiceAdvisors>
          name="Preferred Service Advisor"
          selected={booking.serviceAdvisor}
          itemLabel={(advisor) => advisor.staffName ?? ''}
          findItems={async () => (outletCode ? ServiceAPI.getServiceAdvisorsList(outletCode) : [])}
          onChanged={(advisor) => {
            track('select_item');
            controller.changeServiceAdvisor(advisor);
          }}
        />
        {ServiceDetailsModel.datePicker(
          (day) => {
            // Recorded before the controller is updated, in the same order as the other fields.
            track('date_select');
            controller.changeDate(day);
          },
          booking.serviceDate,
          booking.outlet !== undefined,
          controller,
        )}
        <TimeSlotField
          controller={controller}
          showLoadError
          onChanged={(slot) => {
            track('time_slot_select');
            // The slot field reads its data from the controller itself, so only the picked slot
            // has to be passed on here.
            controller.changeTime(slot);
          }}
        />
        {chosenAddOns.length > 0 && (
          <Section>
            <FieldTitle text="Add On Services" />
            <Box component="ul" aria-label="Chosen add-on services" sx={{ listStyle: 'none', m: 0, p: 0 }}>
              {chosenAddOns.map((addOn, index) => (
                <Box
                  component="li"
                  key={`${addOn.id ?? index}`}
                  sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
                >
                  <Typography sx={{ flex: 1, minWidth: 0 }}>{addOn.opCodeDescription_en ?? ''}</Typography>
                  <Typography sx={{ whiteSpace: 'nowrap' }}>
                    {`RM ${ViewUtils.getAmountText(amountOf(addOn.price))}`}
                  </Typography>
                  <IconButton
                    aria-label={`Remove ${addOn.opCodeDescription_en ?? 'add-on'}`}
                    onClick={() => {
                      track('add_on_service', 'icon');
                      // Removes by position, which is right only because the rows are drawn
                      // straight from the controller's list without sorting or filtering.
                      controller.removeAddOnService(index);
                    }}
                  >
                    <RemoveIcon sx={{ color: '#B20604' }} />
                  </IconButton>
                </Box>
              ))}
            </Box>
          </Section>
        )}
        <Link
          component="button"
          type="button"
          underline="none"
          onClick={() => {
            track('add_on_service', 'link');
            // Passes this form's controller along, so services confirmed on the add-on page appear
            // here and in the estimate without a result being handed back.
            void Nav.push(Pages.AddOnServiceList, { controller });
          }}
          sx={{
            alignSelf: 'flex-start',
            display: 'flex',
            alignItems: 'center',
            gap: 0.5,
            minHeight: 44,
            color: 'primary.main',
            fontWeight: 700,
          }}
        >
          <AddIcon aria-hidden />
          Add More Service
        </Link>
        <Box>
          <Typography
            component="label"
            htmlFor={requestId}
            sx={{ display: 'block', fontWeight: 700, fontSize: 16, mb: 1 }}
          >
            Other Request
          </Typography>
          <TextField
            id={requestId}
            fullWidth
            multiline
            minRows={3}
            maxRows={10}
            placeholder="Type Here....(Optional)"
            value={otherRequest}
            onChange={(event) => changeRequest(event.target.value)}
            slotProps={{ htmlInput: { maxLength: REQUEST_LIMIT } }}
            sx={{ bgcolor: '#FFFFFF' }}
          />
        </Box>
        <Section label={estimateId}>
          <Typography id={estimateId} component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
            Estimated Cost:
          </Typography>
          <AmountRow label="Periodic Maintenance" amount={controller.periodMaintenanceCost} />
          <AmountRow label="Add-on services" amount={ViewUtils.getAmountText(controller.addOnServiceTotal)} />
          <AmountRow label="Total Estimate" amount={controller.estimatedCost} bold />
        </Section>
        <RoundedButton label="Book Now" elementName="book_service" screenName={SCREEN} onPressed={bookNow} />
      </Box>
    </Form>
  );
});

export default BookMyServicePage;
