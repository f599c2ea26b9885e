/*
 * Edits the search criteria of the outlet list on the list's own controller, so there is no draft
 * to save or throw away. Location on one side and state or postcode on the other are alternatives:
 * choosing a state or typing a postcode clears the location, and a found location clears those
 * two. The service type is independent of both. "Filter Now" checks the postcode and hands the
 * criteria to the callback, which is left to close the page and reload the list.
 */
import CloseIcon from '@mui/icons-material/Close';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { Box, Divider, IconButton, Link, TextField, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { MasterAPIs } from '../../api/MasterAPIs';
import type { FindUsController } from '../../controller/FindUsController';
import type { PageProps } from '../../framework/navigation';
import type { MasterModel } from '../../models/common/MasterModel';
import type { FilterFormModel } from '../../models/findus/FilterFormModel';
import { FindUsModel } from '../../models/findus/FindUsModel';
import { CurrentGeoLocation } from '../../services/GeoLocationServices';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { LocationUtils } from '../../utils/LocationUtils';
import { debugLog } from '../../utils/Log';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { DropdownSearch } from '../../widgets/dropdown/DropdownSearch';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { RoundedOutlinedButton } from '../../widgets/RoundedOutlinedButton';

export interface OutletFilterPageArgs {
  /** The outlet list's controller: every control edits its criteria in place. */
  controller: FindUsController;
  /**
   * Receives the controller's current criteria object itself, not a copy, and only after the
   * postcode check has passed. This page does not close itself, so the callback has to.
   */
  onFilter: (criteria: FilterFormModel) => void;
}

const SCREEN = 'outlet_filter';
const POSTCODE_LENGTH = 5;
/**
 * Worked out once, when the module loads. The titles serve as both the items and their labels, and
 * the chosen title goes into the criteria unchanged.
 */
const SERVICE_TYPES = FindUsModel.storeOutletDummyList.map((kind) => kind.title);

function click(elementName: string, parameters?: Record<string, unknown>): void {
  void FirebaseAnalyticsService.trackClick(elementName, SCREEN, { parameters });
}

const SheetTitle = observer(function SheetTitle({ text }: { text: string }) {
  return <Typography sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}>{text}</Typography>;
});

const Field = observer(function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box sx={{ mt: 2.5 }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>{label}</Typography>
      {children}
    </Box>
  );
});

/** The position becomes the criterion in place of a state and a postcode. */
function locateOwner(controller: FindUsController): Promise<void> {
  // The whole look-up runs inside whileBusy, address included, so the busy state covers both
  // waits. Both failures are caught within it, so neither a missing position nor a missing address
  // rejects the returned promise.
  return controller.whileBusy(async () => {
    try {
      const position = await LocationUtils.getCurrentLocation();
      // Stored before the address is asked for, so the search can use the position even when no
      // address is found for it.
      controller.setLocationPosition(position);
      try {
        // This has its own try block so that a failed address look-up does not skip the two
        // clearing calls below. In that case the address text already in the criteria stays as it
        // was.
        controller.setFullAddress(await CurrentGeoLocation.addressOf(position));
      } catch (error) {
        debugLog('No address for the position:', String(error));
      }
      // Reached only once a position is known. If getCurrentLocation throws, control jumps to the
      // outer catch and the state and postcode the user had chosen survive.
      controller.setStateId(undefined);
      controller.setPostcode('');
    } catch (error) {
      debugLog('Position unavailable:', String(error));
    }
  });
}

/** Edits the outlet search criteria; "Filter Now" hands them back to the list. */
const OutletFilterPage = observer(function OutletFilterPage({
  args: { controller, onFilter },
}: PageProps<OutletFilterPageArgs>) {
  const criteria = controller.filterForm;

  const changePostcode = (typed: string) => {
    // "46-0a0" becomes "4600", and "460009" is cut to "46000". The field shows the stored value,
    // so rejected characters never stay visible.
    const digits = typed.replace(/\D/g, '').slice(0, POSTCODE_LENGTH);
    // An emptied field is no new criterion, so this branch returns before clearLocation and a
    // location in force is kept.
    if (digits === '') {
      controller.setPostcode('');
      return;
    }
    controller.setPostcode(digits);
    // Even a single digit replaces the location: the postcode counts as the chosen criterion from
    // the first keystroke, although it must be complete before "Filter Now" accepts it.
    controller.clearLocation();
  };

  const filterNow = () => {
    const postCode = controller.filterForm.postCode;
    // An absent or empty postcode passes, since the criterion is optional. "4600" has four digits
    // and stops here with a message, while "46000" goes through. Longer values need no check
    // because changePostcode has already cut them.
    if (postCode && postCode.length < POSTCODE_LENGTH) {
      ViewUtils.showSnackBar('Please enter valid Postcode');
      return;
    }
    onFilter(controller.filterForm);
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBarWidget title="Filter" screenName={SCREEN} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ProgressContainerView inProgress={controller.showProgress} fill>
          <Box sx={{ height: '100%', overflowY: 'auto', px: 2.5, pb: 4 }}>
            <Field label="Types of Services">
              <DropdownSearch<string>
                hintText="Select Type Of Service"
                showSearchField
                sheetTitle={<SheetTitle text="Types of Services" />}
                items={SERVICE_TYPES}
                selectedItem={criteria.serviceType}
                itemLabel={(type) => type}
                onChanged={(type) => {
                  click('select_item', { field: 'service_type' });
                  controller.setServiceType(type);
                }}
              />
            </Field>
            <Box sx={{ mt: 2.5 }}>
              <RoundedOutlinedButton
                child={
                  <Box
                    component="span"
                    sx={{ display: 'inline-flex', alignItems: 'center', gap: 1, color: '#B20604' }}
                  >
                    <MyLocationIcon fontSize="small" />
                    Use My Location
                  </Box>
                }
                label="Use My Location"
                elementName="confirm_location"
                expand
                mainAxisAlignment="center"
                padding={{ horizontal: 8, vertical: 12 }}
                color="#B20604"
                screenName={SCREEN}
                onPressed={() => void locateOwner(controller)}
              />
            </Box>
            {criteria.fullAddress && (
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
                <Typography variant="body2" sx={{ flex: 1 }}>
                  {criteria.fullAddress}
                </Typography>
                <IconButton
                  aria-label="clear location"
                  size="small"
                  onClick={() => {
                    // Drops the location alone; the service type, state and postcode are left to
                    // their own controls.
                    click('clear_filter');
                    controller.clearLocation();
                  }}
                >
                  <CloseIcon fontSize="small" />
                </IconButton>
              </Box>
            )}
            <Divider sx={{ mt: 2.5 }}>Or</Divider>
            <Field label="State">
              <DropdownSearch<MasterModel>
                hintText="Select State"
                showSearchField
                sheetTitle={<SheetTitle text="State" />}
                findPage={(text, loaded) =>
                  MasterAPIs.getMasterData('STATE', { offset: loaded, prefix: text })
                }
                selectedItem={criteria.state}
                itemLabel={(state) => state.description ?? ''}
                onChanged={(state) => {
                  click('select_item', { field: 'state' });
                  controller.setStateId(state);
                  // A state takes the place of the location but not of the postcode, so a state
                  // and a postcode can be in force together.
                  controller.clearLocation();
                }}
              />
            </Field>
            <Field label="Postcode">
              <TextField
                fullWidth
                placeholder="Postcode"
                value={criteria.postCode ?? ''}
                onChange={(event) => changePostcode(event.target.value)}
                slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Postcode' } }}
              />
            </Field>
            <Box sx={{ mt: 2.5, textAlign: 'center' }}>
              <Link
                component="button"
                type="button"
                underline="always"
                onClick={() => {
                  click('clear_filter');
                  // Goes further than the cross beside the address: the service type the page was
                  // opened with is emptied too. The list is not reloaded until "Filter Now" is
                  // pressed.
                  controller.clearFilter();
                }}
                sx={{ color: '#000000', fontWeight: 600 }}
              >
                Reset Filter
              </Link>
            </Box>
            <Box sx={{ mt: 2.5 }}>
              <RoundedButton
                label="Filter Now"
                elementName="apply_filter"
                screenName={SCREEN}
                onPressed={filterNow}
              />
            </Box>
          </Box>
        </ProgressContainerView>
      </Box>
    </Box>
  );
});

export default OutletFilterPage;
