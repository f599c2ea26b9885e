/*
 * Lists a vehicle's past visits and leads on to the details of one or to booking a service. The
 * visits come from the controller passed in, and since the component is an observer, a change to
 * that list renders it again. Tapping a visit records the click and opens the details as a further
 * sheet on top, so this one is still there when the details close. An empty list is replaced by a
 * message, while both action buttons remain.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import { Box, ButtonBase, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import type { ServiceController } from '../../controller/ServiceController';
import { Nav, useEntry } from '../../framework/navigation';
import { AnalyticsOverlay } from '../../mixins/AnalyticsOverlay';
import { HISTORY_SHEET } from '../lazyDialogs';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { useBookServiceFor } from '../../pages/myservice/bookServiceFor';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { NoItemsWidget } from '../../widgets/NoItemsWidget';
import { RoundedButton } from '../../widgets/RoundedButton';
import { HistorySheetFrame } from './HistorySheetFrame';
import { ServiceDetailsBottomSheet } from './ServiceDetailsBottomSheet';

const SCREEN = 'service_history_bottom_sheet';

export interface ServiceHistoryBottomSheetProps {
  /** Holds the vehicle's visits, latest first. */
  controller: ServiceController;
  /**
   * Gives the title, is passed on to the details sheet and is the vehicle a booking is made for.
   */
  vehicle: MyVehicleModel;
}

/** A vehicle's past workshop visits, each opening its details, and a way to book the next one. */
export const ServiceHistoryBottomSheet = observer(function ServiceHistoryBottomSheet({
  controller,
  vehicle,
}: ServiceHistoryBottomSheetProps) {
  const entry = useEntry();
  // Hooks may only run during render, so the booking function is obtained here and called later
  // from the button.
  const bookServiceFor = useBookServiceFor();
  // Shown in the order the controller holds them, with no sorting here.
  const visits = controller.serviceHistoryList;
  // A row's key joins the appointment number with the position, as in "APT-9_0", so visits with a
  // missing or repeated number still get distinct keys. A row without a mileage shows "-", and one
  // without a date leaves that text empty.
  return (
    <AnalyticsOverlay screenName={SCREEN}>
      <HistorySheetFrame
        vehicle={vehicle}
        title={vehicle.vehicleRegNo ?? ''}
        actions={
          <>
            <RoundedButton
              label="Cancel"
              buttonColor="#3A3A3A"
              elementName="cancel"
              screenName={SCREEN}
              onPressed={() => entry?.close()}
            />
            <RoundedButton
              label="Book Service"
              elementName="book_service"
              screenName={SCREEN}
              onPressed={() => void bookServiceFor(vehicle)}
            />
          </>
        }
      >
        {visits.length === 0 ? (
          <NoItemsWidget message="No service history for this vehicle" />
        ) : (
          <Box component="ul" aria-label="Service history" sx={{ listStyle: 'none', m: 0, p: 0 }}>
            {visits.map((visit, index) => (
              <Box component="li" key={`${visit.aptNo ?? ''}_${index}`}>
                <ButtonBase
                  onClick={() => {
                    // Not awaited, so the details open without waiting for tracking. A visit
                    // without an appointment number is reported with an empty content_id.
                    void FirebaseAnalyticsService.trackClick('service_history_item', SCREEN, {
                      elementType: 'button',
                      parameters: { content_id: visit.aptNo ?? '' },
                    });
                    // The visit is handed over as it is, so the details need no request of their
                    // own.
                    Nav.showSheet(
                      () => <ServiceDetailsBottomSheet visit={visit} vehicle={vehicle} />,
                      HISTORY_SHEET,
                    );
                  }}
                  sx={{ width: '100%', display: 'flex', gap: 1, py: 1.5, borderBottom: '1px solid #E0E0E0' }}
                >
                  <Typography sx={{ flex: 1, textAlign: 'left' }}>{visit.lastSvcDate ?? ''}</Typography>
                  <Typography sx={{ fontWeight: 700 }}>
                    {visit.mileage ? `${visit.mileage}km` : '-'}
                  </Typography>
                  <ArrowForwardIosIcon aria-hidden sx={{ fontSize: 16 }} />
                </ButtonBase>
              </Box>
            ))}
          </Box>
        )}
      </HistorySheetFrame>
    </AnalyticsOverlay>
  );
});
