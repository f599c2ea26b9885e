/*
 * Lays a vehicle search over the current page, with a text field on top, a paged result list below
 * it and a clickable backdrop under that. The text lives in the shared vehicle controller, while
 * the paging key is local state and is replaced whenever the text changes so that the list starts
 * over. Picking a vehicle reports it to the parent and then closes; the other ways out close
 * without selecting. The parent owns visibility, as the overlay only calls back and never hides
 * itself.
 */
import { Box, ButtonBase, Divider, IconButton, InputBase, Typography } from '@mui/material';
import ArrowBackIosNewIcon from '@mui/icons-material/ArrowBackIosNew';
import CancelIcon from '@mui/icons-material/Cancel';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { VehicleAPIs } from '../../api/VehicleAPIs';
import { MyVehicleController } from '../../controller/MyVehicleController';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { PageSizes } from '../../api/Paging';
import { useAnalyticsScreen } from '../../mixins/useAnalyticsScreen';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { ViewUtils } from '../../utils/ViewUtils';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { PagedList } from '../../widgets/PagedList';
import { PagingKey } from '../../widgets/PagedListModel';
import { useController } from '../../framework/useController';

const SCREEN = 'search_vehicle_overlay';

export interface SearchVehicleOverlayProps {
  /**
   * Called on every way out, including straight after a selection, so the parent must not take it
   * to mean that the search was cancelled.
   */
  onClose: () => void;
  /**
   * Runs before onClose with the complete vehicle object from the list, not just its registration.
   */
  onSelect: (vehicle: MyVehicleModel) => void;
}

/**
 * Ties each click to this overlay's screen name and does not wait for the report, so closing is
 * never delayed by it.
 */
function track(element: string, elementType: string, parameters?: Record<string, string>) {
  void FirebaseAnalyticsService.trackClick(element, SCREEN, { elementType, parameters });
}

/** The vehicle search laid over a page that shows the carousel; its text outlives it. */
export const SearchVehicleOverlay = observer(function SearchVehicleOverlay({
  onClose,
  onSelect,
}: SearchVehicleOverlayProps) {
  useAnalyticsScreen(SCREEN);
  // The controller is looked up instead of created here, which lets the typed text survive when
  // the overlay is unmounted.
  const vehicles = useController(MyVehicleController);
  // A key stands for one run of the list. Within a run, fetchPage uses the number of vehicles
  // already loaded as the offset, so with 20 loaded the next request starts at offset 20.
  const [pagingKey, setPagingKey] = useState(() => new PagingKey());
  const field = vehicles.overlaySearchController;
  // A new key object marks a new search. Keeping the old one would leave results of the earlier
  // text in place and continue from their offset.
  const restart = () => setPagingKey(new PagingKey());

  return (
    <Box sx={{ position: 'absolute', inset: 0, zIndex: 1100, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 48, bgcolor: '#EEEEEE', display: 'flex', alignItems: 'center', px: '4px' }}>
        <IconButton
          aria-label="Back"
          onClick={() => {
            track('back', 'icon');
            onClose();
          }}
        >
          <ArrowBackIosNewIcon sx={{ fontSize: 20 }} />
        </IconButton>
        <Box
          component="form"
          sx={{ flex: 1, display: 'flex', alignItems: 'center' }}
          onSubmit={(event) => {
            // Without this the browser would submit the form and reload the page. Enter needs no
            // search of its own, because each keystroke has already started one; it just closes.
            event.preventDefault();
            onClose();
          }}
        >
          <InputBase
            autoFocus
            fullWidth
            placeholder="Search Vehicle"
            inputProps={{ 'aria-label': 'Search Vehicle', enterKeyHint: 'done' }}
            value={field.text}
            onChange={(event) => {
              // The text is set before the restart because fetchPage reads field.text when it
              // runs, so the new run must find the new text there.
              field.setText(event.target.value);
              restart();
            }}
          />
          <IconButton
            aria-label="Clear search"
            onClick={() => {
              track('cancel', 'icon');
              // The icon has two stages. With text such as "VKA" it empties the field and keeps
              // the overlay open; pressed again on an empty or blank field, it drops the searched
              // vehicle and closes.
              if (field.text.trim() === '') {
                vehicles.clearSearchedVehicle();
                onClose();
                return;
              }
              field.setText('');
              // Emptying the field in code does not go through the input's onChange, so the list
              // has to be restarted here as well.
              restart();
            }}
          >
            <CancelIcon sx={{ color: '#EB0A1E' }} />
          </IconButton>
        </Box>
      </Box>
      <Box sx={{ ml: '40px', mr: '12px', height: 200, bgcolor: '#F5F5F5', border: '1px solid #BDBDBD' }}>
        <PagedList<MyVehicleModel>
          pagingKey={pagingKey}
          ariaLabel="Vehicles found"
          maxHeight={198}
          sx={{ height: 198 }}
          estimatedItemHeight={57}
          fetchPage={async (loaded) =>
            (
              await VehicleAPIs.getMyVehicles({
                offset: loaded,
                size: PageSizes.vehicleSearch,
                search: field.text,
              })
            ).content
          }
          emptyView={
            <Box sx={{ height: 198, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <Typography>No Vehicle Found</Typography>
            </Box>
          }
          errorView={() => ViewUtils.pagingAPIErrorWidget(pagingKey)}
          itemBuilder={(vehicle, index) => (
            <Box>
              {index > 0 && <Divider />}
              <ButtonBase
                onClick={() => {
                  track('vehicle_select', 'link', { vehicle_reg_no: vehicle.vehicleRegNo ?? '' });
                  // The selection is handed over first, so the parent has the vehicle by the time
                  // it is told to close.
                  onSelect(vehicle);
                  onClose();
                }}
                sx={{ width: '100%', px: 1.5, py: 1, display: 'flex', justifyContent: 'space-between' }}
              >
                <Typography sx={{ fontWeight: 600 }}>{vehicle.vehicleRegNo ?? '-'}</Typography>
                <AppNetworkImage imageUrl={vehicle.imageUrl} width={80} height={40} alt="" />
              </ButtonBase>
            </Box>
          )}
        />
      </Box>
      <Box
        data-testid="search-overlay-backdrop"
        sx={{ flex: 1 }}
        onClick={() => {
          // A click below the results counts as going back, and is told apart from the arrow in
          // analytics by the element type "button" instead of "icon".
          track('back', 'button');
          onClose();
        }}
      />
    </Box>
  );
});
