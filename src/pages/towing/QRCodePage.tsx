/*
 * Shows the QR code of the booking passed in the page arguments, centred under the app bar and
 * limited to the room available there.
 */
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import type { PageProps } from '../../framework/navigation';
import type { BookingResponseModel } from '../../models/towing/BookingResponseModel';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { coverWith } from '../../widgets/cssUrl';
import { assetUrl } from '../../widgets/assetUrl';
import { qrImageUrl } from './driverViews';

export interface QRCodePageArgs {
  booking: BookingResponseModel;
}

/** The booking's QR code as the operator rendered it. */
const QRCodePage = observer(function QRCodePage({ args }: PageProps<QRCodePageArgs>) {
  // Worked out on each render from the booking's stored image value. When qrImageUrl returns
  // nothing usable, the image element is left out altogether, so the page shows its bar and
  // background instead of a broken picture.
  const image = qrImageUrl(args.booking.bookingQrCodeImage);
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        ...coverWith(assetUrl('assets/images/app_grey_bg.png')),
      }}
    >
      <AppBarWidget title={'QR Code'.toUpperCase()} screenName="qr_code" />
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', p: 2, minHeight: 0 }}>
        {image && (
          <Box
            component="img"
            src={image}
            alt="Booking QR code"
            sx={{ maxWidth: '100%', maxHeight: '100%' }}
          />
        )}
      </Box>
    </Box>
  );
});

export default QRCodePage;
