/*
 * Loads one tow request by its booking id and shows it as a card. The body picks one of four views
 * from the controller's state: nothing while loading, an error with a retry button, an empty
 * notice, or the card. The first load runs after the first frame, and Try Again calls the same
 * function. Within the card, an undefined field drops its row, while times and status are turned
 * into text first and so keep theirs.
 */
import { Box, Card, Divider, Typography } from '@mui/material';
import { observer } from 'mobx-react-lite';
import { TowingServiceController } from '../../controller/TowingServiceController';
import { useAfterFirstFrame, type PageProps } from '../../framework/navigation';
import type { Driver } from '../../models/towing/TowingServiceDetailsModel';
import { formatPattern } from '../../utils/DateTimeUtils';
import { convertToTitleCase } from '../../utils/Extensions';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { coverWith } from '../../widgets/cssUrl';
import { assetUrl } from '../../widgets/assetUrl';
import { NoItemsWidget } from '../../widgets/NoItemsWidget';
import { ProgressContainerView } from '../../widgets/ProgressContainerView';
import { RoundedButton } from '../../widgets/RoundedButton';
import { useController } from '../../framework/useController';

const SCREEN = 'my_towing_service_details';
const GREY = '#59595B';

export interface MyTowingServiceDetailsPageArgs {
  bookingId: string;
}

/** A time as the owner reads it; "-" when the operator sent none. */
export function serviceTimeText(time: Date | undefined): string {
  // The pattern uses a 12-hour clock, so 14:05 on 5 January 2026 reads 05/01/2026 02:05 followed
  // by the afternoon marker.
  return time ? formatPattern(time, 'dd/MM/yyyy hh:mm a') : '-';
}

/**
 * Only the exact text 'Ongoing' is reworded. An undefined status becomes an empty string, not
 * undefined, so InfoRow still draws the Status row, with a blank value.
 */
export function statusText(status: string | undefined): string {
  return status === 'Ongoing' ? 'On-going' : (status ?? '');
}

/** "Request ID : <id>": on a narrow card it wraps before the id, never inside it. */
const RequestHeading = observer(function RequestHeading({ text }: { text: string }) {
  // Finds the end of the first separator. For "Request ID : 42" the separator starts at 10, so the
  // cut is at 13, giving "Request ID : " and "42". Text without a separator would give -1 + 3 = 2
  // and be cut after two characters, so callers must include it.
  const at = text.indexOf(' : ') + ' : '.length;
  return (
    <Typography component="h2" sx={{ fontWeight: 700 }}>
      {text.slice(0, at)}
      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
        {text.slice(at)}
      </Box>
    </Typography>
  );
});

const InfoRow = observer(function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  // Only undefined removes the row; an empty string still draws it with nothing after the colon.
  if (value === undefined) return null;
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '4fr 1fr 6fr', color: GREY, mt: '10px' }}>
      <Typography variant="body2">{convertToTitleCase(label)}</Typography>
      <Typography variant="body2" sx={{ textAlign: 'center' }}>
        :
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Box>
  );
});

/**
 * The driver may be undefined even when the request has an owner. The heading then shows '-' for
 * the id, both time rows show '-', Status is blank and the other rows disappear.
 */
const DetailsCard = observer(function DetailsCard({ driver }: { driver: Driver | undefined }) {
  // The background size, position and repeat come after the coverWith spread on purpose of order:
  // later keys win, so the car picture stays at 160 pixels in the corner whatever the spread sets
  // for them.
  return (
    <Card
      elevation={8}
      square
      sx={{
        m: '20px',
        bgcolor: '#F7F9FC',
        position: 'relative',
        ...coverWith(assetUrl('assets/images/car_image.png')),
        backgroundSize: '160px 160px',
        backgroundPosition: 'right bottom',
        backgroundRepeat: 'no-repeat',
      }}
    >
      <Box sx={{ p: 2, overflowY: 'auto' }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <RequestHeading text={convertToTitleCase(`request ID : ${driver?.serviceID ?? '-'}`)} />
          <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>
            {driver?.ownerVehicleNo ?? ''}
          </Typography>
        </Box>
        <Divider sx={{ my: 1 }} />
        <Typography sx={{ fontWeight: 600 }}>{convertToTitleCase('driver details')}</Typography>
        <InfoRow label="Service ID" value={driver?.serviceID} />
        <InfoRow label="Service Type" value={driver?.serviceType} />
        <InfoRow label="Driver Vehicle No." value={driver?.driverVehicleNo} />
        <InfoRow label="Owner Start Location" value={driver?.ownerStartLocation} />
        <InfoRow label="Drop Location" value={driver?.dropLocation} />
        <InfoRow label="Service Starting Date & Time" value={serviceTimeText(driver?.startServiceTime)} />
        <InfoRow label="Service Ending Date & Time" value={serviceTimeText(driver?.endServiceTime)} />
        <InfoRow label="Status" value={statusText(driver?.status)} />
      </Box>
    </Card>
  );
});

const DetailsBody = observer(function DetailsBody({
  controller,
  onRetry,
}: {
  controller: TowingServiceController;
  onRetry: () => void;
}) {
  // Progress is tested first, so a retry takes the old error or card off the screen while it runs.
  if (controller.showProgress) return null;
  // Tested before the owner check below, as a failed load that left no owner would otherwise read
  // as an empty result.
  if (controller.towingServiceDetailFailed)
    return (
      <Box sx={{ textAlign: 'center', p: 3 }}>
        <Typography sx={{ mb: 2 }}>Something Went Wrong</Typography>
        <RoundedButton
          label="Try Again"
          screenName={SCREEN}
          onPressed={onRetry}
          sx={{ width: 120, mx: 'auto' }}
        />
      </Box>
    );
  // The owner decides whether there is anything to show, although the card itself is filled from
  // the driver.
  if (controller.towingServiceDetail.owner === undefined) return <NoItemsWidget />;
  return <DetailsCard driver={controller.towingServiceDetail.driver} />;
});

/** The details of one past tow request. */
const MyTowingServiceDetailsPage = observer(function MyTowingServiceDetailsPage({
  args,
}: PageProps<MyTowingServiceDetailsPageArgs>) {
  const controller = useController(TowingServiceController);
  // Discards the promise and returns nothing, so the same function serves as the first-frame
  // callback and as the retry handler.
  const load = () => void controller.getActivityDetails(args.bookingId);
  useAfterFirstFrame(load);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <AppBarWidget title="Service Detail" screenName={SCREEN} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <ProgressContainerView inProgress={controller.showProgress} fill>
          <DetailsBody controller={controller} onRetry={load} />
        </ProgressContainerView>
      </Box>
    </Box>
  );
});

export default MyTowingServiceDetailsPage;
