/*
 * Lets the user tick add-on services for a booking, one category at a time, working directly on
 * the booking form's controller. On opening, the page clears the previous list and category, keeps
 * a copy of the current selection and loads the categories. Picking a category asks the controller
 * for its rows, and ticking a row goes to the controller at once, before anything is confirmed.
 * Leaving without "Add" therefore has to put the copy back, while "Add" sets a flag that keeps the
 * new selection. The order of those steps is what makes "Back" work as a cancel.
 */
import { Box, Checkbox, CircularProgress, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { useId, useRef } from 'react';
import type { ServiceController } from '../../controller/ServiceController';
import { BRAND_RED_TEXT } from '../../config/theme';
import { Form, useForm } from '../../framework/form';
import { Nav, useAfterFirstFrame, useOnLeave, type PageProps } from '../../framework/navigation';
import { amountOf, type AddOnServiceModel } from '../../models/service/AddOnServiceModel';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { DropdownSearch } from '../../widgets/dropdown/DropdownSearch';
import { RoundedButton } from '../../widgets/RoundedButton';

/**
 * The controller travels as an argument, not through a lookup, so this page and the form that
 * opened it share one instance and one selection.
 */
export interface AddOnServiceListArgs {
  /** The booking form's controller, whose chosen add-ons this page edits. */
  controller: ServiceController;
}

const SCREEN = 'add_on_service_list';
const NO_ADD_ONS =
  'There are no add-on services available for this vehicle at this time. Thank you for your understanding.';

/**
 * The result is deliberately not awaited: a click is recorded alongside the action and never
 * delays it.
 */
function track(element: string, elementType = 'button') {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType });
}

/**
 * Draws one of four states: a spinner while loading, a notice, nothing, or the table. The order of
 * the checks matters, since an empty list means nothing until loading has ended.
 */
const AddOnRows = observer(function AddOnRows({ controller }: { controller: ServiceController }) {
  const headerId = useId();
  const addOns = controller.addOnServiceList;
  if (controller.showProgress)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label="Loading add-on services" />
      </Box>
    );
  // The notice appears only when there are no categories either. With categories but no rows the
  // area stays blank, as is the case before the user has picked one.
  if (addOns.length === 0)
    return controller.addOnServiceCategoryList.length === 0 ? (
      <Typography sx={{ textAlign: 'center', py: 4, px: 2 }}>{NO_ADD_ONS}</Typography>
    ) : null;
  return (
    <Box role="table" aria-label="Add-on services">
      <Box role="row" id={headerId} sx={{ display: 'flex', fontWeight: 700, py: 1, pl: '52px' }}>
        <Typography role="columnheader" sx={{ flex: 1, fontWeight: 700 }}>
          Item
        </Typography>
        <Typography role="columnheader" sx={{ fontWeight: 700 }}>
          Price
        </Typography>
      </Box>
      {addOns.map((addOn: AddOnServiceModel, index) => {
        // An add-on without a description shows an empty cell, and its checkbox then falls back to
        // a general accessible name.
        const name = addOn.opCodeDescription_en ?? '';
        return (
          <Box role="row" key={`${addOn.id ?? index}`} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box role="cell">
              <Checkbox
                checked={addOn.isSelected === true}
                slotProps={{ input: { 'aria-label': name || 'Add-on service' } }}
                onChange={(event) => {
                  track('add_on_service', 'checkbox');
                  // The row is identified by its position, so the rendered order must remain that
                  // of the controller's add-on list; sorting or filtering here would tick the
                  // wrong service.
                  controller.checkAddOnService(index, event.target.checked);
                }}
              />
            </Box>
            <Typography role="cell" sx={{ flex: 1, minWidth: 0 }}>
              {name}
            </Typography>
            <Typography role="cell" sx={{ whiteSpace: 'nowrap' }}>
              {`RM ${ViewUtils.getAmountText(amountOf(addOn.price))}`}
            </Typography>
          </Box>
        );
      })}
    </Box>
  );
});

/** Optional add-on services for the booking, picked one category at a time. */
const AddOnServiceList = observer(function AddOnServiceList({
  args: { controller },
}: PageProps<AddOnServiceListArgs>) {
  const form = useForm();
  // Held in a ref because it must survive re-renders without causing any. Undefined means that the
  // first frame has not run yet and there is nothing to restore.
  const initialSelection = useRef<AddOnServiceModel[] | undefined>(undefined);
  // Tells the leave handler whether the page was closed through "Add".
  const isAdded = useRef(false);

  // Clears what an earlier visit left in the shared controller, so old rows do not show under an
  // unselected category.
  useAfterFirstFrame(() => {
    controller.setAddOnService([]);
    controller.changeAddOnCategory('');
    // A new array, so later additions to or removals from the controller's own array do not alter
    // the copy.
    initialSelection.current = [...controller.selectedAddOnServices];
    void controller.getAddOnServiceCategoryList();
  });

  // Puts the earlier selection back unless it was confirmed. If two services were chosen on
  // opening and a third is ticked, going back leaves the two.
  useOnLeave(() => {
    if (!isAdded.current && initialSelection.current)
      controller.setSelectedAddOnService(initialSelection.current);
    // Runs after a confirmed visit too, because the category belongs to this page's picker and not
    // to the booking.
    controller.changeAddOnCategory('');
  });

  const addOns = controller.addOnServiceList;
  // Looks only at the rows now listed. Services chosen earlier count in the app bar's number but
  // do not enable "Add" by themselves.
  const canAdd = addOns.length > 0 && addOns.some((addOn) => addOn.isSelected === true);
  const category = controller.selectedAddOnCategory;

  const add = () => {
    if (!form.validate()) return;
    // Must be set before the page is popped; otherwise the leave handler would take the visit as
    // cancelled and restore the old selection.
    isAdded.current = true;
    // Hands the controller a new array with the same services, so the confirmed selection no
    // longer shares an array with the one edited here.
    controller.setSelectedAddOnService([...controller.selectedAddOnServices]);
    Nav.pop();
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      <AppBarWidget
        title="Add On Services"
        screenName={SCREEN}
        actions={[
          <Typography key="selected" sx={{ mr: 2, fontWeight: 700, color: BRAND_RED_TEXT }}>
            {`Selected (${controller.selectedAddOnServices.length})`}
          </Typography>,
        ]}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5, py: 2 }}>
        <Form state={form}>
          <DropdownSearch<string>
            hintText="(Please Select)"
            decoration={{ labelText: 'Add On Services' }}
            showSearchField
            sheetTitle={
              <Typography sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}>Add On Services</Typography>
            }
            items={controller.addOnServiceCategoryList}
            itemLabel={(name) => name}
            selectedItem={category === '' ? undefined : category}
            onChanged={(name) => {
              track('select_add_on');
              controller.changeAddOnCategory(name);
            }}
            autovalidateMode="onUserInteraction"
            validator={(name) => (name ? undefined : 'Please select Add On Services')}
          />
        </Form>
        <Box sx={{ mt: 2 }}>
          <AddOnRows controller={controller} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 2, p: 2, bgcolor: '#FFFFFF' }}>
        <RoundedButton
          label="Back"
          elementName="back"
          screenName={SCREEN}
          sx={{ flex: 1 }}
          onPressed={() => Nav.pop()}
        />
        <RoundedButton
          label="Add"
          elementName="add"
          screenName={SCREEN}
          sx={{ flex: 1 }}
          enabled={canAdd}
          onPressed={add}
        />
      </Box>
    </Box>
  );
});

export default AddOnServiceList;
