/*
 * Shows the insurance policy of one vehicle, picked in a carousel or through a search overlay.
 * Either choice goes to setSelectedVehicleForInsurance on MyVehicleController, and the page draws
 * the selected vehicle, busy flag, record and message it finds there. Closing the overlay brings
 * the selection back in line with the vehicle the carousel shows. Two exported helpers turn the
 * policy's date texts into the displayed period.
 */
import { Box, Fab, IconButton, Typography } from '@mui/material';
import PhoneIcon from '@mui/icons-material/Phone';
import SearchIcon from '@mui/icons-material/Search';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { MyVehicleController } from '../../controller/MyVehicleController';
import { RESController } from '../../controller/RESController';
import { showInsuranceRenewalDialog } from '../../dialogs/InsuranceRenewalDialog';
import { useAfterFirstFrame } from '../../framework/navigation';
import { useController } from '../../framework/useController';
import type { InsuranceDetails } from '../../models/insurance/InsuranceDetails';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { DateTimeUtils, formatPattern } from '../../utils/DateTimeUtils';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { ScrollRegion } from '../../widgets/ScrollRegion';
import { VehicleSlider } from '../../widgets/VehicleSlider';
import { SearchVehicleOverlay } from '../common/SearchVehicleOverlay';

const FAINT = '#616161';

/** A cover date as "dd/MM/yyyy"; a date that is missing or cannot be read shows as "-". */
export function coverDate(text: string | undefined): string {
  // A missing or empty text skips the parser. Otherwise "2024-01-31" and "31/01/2024" both end up
  // as "31/01/2024", while "soon" gives no date.
  const date = text ? DateTimeUtils.parseAnyDateFormat(text) : undefined;
  return date ? formatPattern(date, 'dd/MM/yyyy') : '-';
}

/**
 * The dates are formatted separately, so one bad date does not hide the other: no start and an
 * expiry of 31/01/2025 read "- - 31/01/2025".
 */
export function coveragePeriod(insurance: InsuranceDetails): string {
  return `${coverDate(insurance.effectiveDate)} - ${coverDate(insurance.expiryDate)}`;
}

/**
 * A section with an aria-label is exposed as a region, which is how assistive technology, and the
 * tests, find each card by its label.
 */
const Card = observer(function Card({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={label}
      sx={{ width: '100%', bgcolor: '#F5F5F5', border: '2px solid #E0E0E0', p: 2 }}
    >
      {children}
    </Box>
  );
});

/**
 * A missing value keeps the label and leaves the text blank. Long values without spaces, such as
 * chassis numbers, may break at any character instead of running out of the card.
 */
const Field = observer(function Field({ label, value }: { label: string; value: string | undefined }) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontSize: 12, color: FAINT }}>{label}</Typography>
      <Typography sx={{ overflowWrap: 'anywhere' }}>{value ?? ''}</Typography>
    </Box>
  );
});

const VehicleCards = observer(function VehicleCards({ vehicle }: { vehicle: MyVehicleModel }) {
  // Used in both cards below, so a vehicle without a model description shows a blank in each.
  const model = vehicle.vehicleModelId?.description ?? '';
  return (
    <>
      <Card label="Vehicle">
        <Typography sx={{ fontWeight: 700 }}>{vehicle.vehicleRegNo ?? ''}</Typography>
        <Typography noWrap sx={{ color: FAINT }}>
          {model}
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1, '& img': { height: 100 } }}>
          <AppNetworkImage imageUrl={vehicle.imageUrl} height={100} fit="cover" alt="" />
        </Box>
      </Card>
      <Card label="Vehicle Details">
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          Vehicle Details
        </Typography>
        <Field label="Car Model" value={model} />
        <Field label="Chassis Number" value={vehicle.chassisNo} />
      </Card>
    </>
  );
});

const InsuranceCard = observer(function InsuranceCard({ vehicles }: { vehicles: MyVehicleController }) {
  const insurance = vehicles.vehicleInsurance;
  // One check covers a record not yet loaded, a failed request and a record without a policy. All
  // of them show the controller's message in the same labelled frame.
  if (!insurance?.hasPolicy)
    return (
      <Card label="Insurance Details">
        <Typography>{vehicles.insuranceMessage}</Typography>
      </Card>
    );
  return (
    <Card label="Insurance Details">
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        Insurance Details
      </Typography>
      <Field label="Insurance Company" value={insurance.insuranceCompany} />
      <Field label="Policy Number" value={insurance.policyNo} />
      <Field label="Coverage Period" value={coveragePeriod(insurance)} />
    </Card>
  );
});

/** The insurance record of the vehicle chosen in the carousel or the vehicle search. */
const VehicleInsurancePage = observer(function VehicleInsurancePage() {
  const vehicles = useController(MyVehicleController);
  // Needed here just for the carousel's current position, which closeOverlay reads.
  const engine = useController(RESController);
  const [overlayOpen, setOverlayOpen] = useState(false);

  // Runs after the first frame, not while rendering, because it changes state that this render is
  // reading.
  useAfterFirstFrame(() => vehicles.clearVehicleInsurance());

  // Serves both the overlay's own close and a second press of the search button, so both ways out
  // bring the selection in line.
  const closeOverlay = () => {
    setOverlayOpen(false);
    // The insurance follows the vehicle the carousel shows, whether or not one was chosen.
    const shown = vehicles.displayedVehicles[engine.sliderVehicleIndex] ?? vehicles.displayedVehicles[0];
    // When the index lies outside the list, the first vehicle is taken. Ids are compared so that
    // closing without a change sends no second request: with vehicle 1 shown and selected nothing
    // happens, with vehicle 2 shown it becomes the selection.
    if (shown?.id !== vehicles.selectedVehicleForInsurance?.id)
      vehicles.setSelectedVehicleForInsurance(shown);
  };

  // The cards are drawn only for a vehicle with an id, the same condition under which the
  // controller asks for insurance. For others the carousel stands alone.
  const selected = vehicles.selectedVehicleForInsurance;
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#EEEEEE',
      }}
    >
      <AppBarWidget
        title="Vehicle Insurance"
        actions={[
          <IconButton
            key="search"
            aria-label="Search vehicle"
            onClick={() => (overlayOpen ? closeOverlay() : setOverlayOpen(true))}
          >
            <SearchIcon sx={{ fontSize: 30, color: '#757575' }} />
          </IconButton>,
        ]}
      />
      <ScrollRegion name={{ label: 'Vehicle insurance' }} sx={{ bgcolor: '#FFFFFF' }}>
        <Box sx={{ height: 'max(200px, 28dvh)' }}>
          <VehicleSlider
            showActions={false}
            screenName="home"
            onVehicleChanged={(vehicle) => vehicles.setSelectedVehicleForInsurance(vehicle)}
          />
        </Box>
        {selected?.id !== undefined && (
          <ProgressContainerView inProgress={vehicles.isInsuranceLoading}>
            <Box sx={{ p: '16px 16px 120px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
              <VehicleCards vehicle={selected} />
              <InsuranceCard vehicles={vehicles} />
            </Box>
          </ProgressContainerView>
        )}
      </ScrollRegion>
      <Fab
        variant="extended"
        color="primary"
        onClick={showInsuranceRenewalDialog}
        sx={{ position: 'fixed', right: 16, bottom: 16, zIndex: 1000 }}
      >
        <PhoneIcon sx={{ mr: 1 }} />
        Call Support
      </Fab>
      {overlayOpen && (
        <SearchVehicleOverlay
          onClose={closeOverlay}
          onSelect={(vehicle) => {
            // Both calls are needed: the first is for the carousel, the second for the insurance.
            // If only the selection changed, closeOverlay would find a different vehicle in the
            // carousel and set the selection back to it.
            vehicles.displaySearchedVehicle(vehicle);
            vehicles.setSelectedVehicleForInsurance(vehicle);
          }}
        />
      )}
    </Box>
  );
});

export default VehicleInsurancePage;
