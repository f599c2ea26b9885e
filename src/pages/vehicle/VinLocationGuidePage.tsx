/*
 * Shows a sample picture under a given title so that users can compare it with their own document
 * or vehicle, and goes back to the previous screen from the bottom button. Title and picture both
 * come from the page arguments, and the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { Nav, type PageProps } from '../../framework/navigation';
import { AppBarWidget } from '../../widgets/AppBarWidget';
import { assetUrl } from '../../widgets/assetUrl';
import { BackgroundWrapper } from '../../widgets/BackgroundWrapper';
import { RoundedButton } from '../../widgets/RoundedButton';

export interface VinLocationGuidePageArgs {
  title: string;
  /** The asset path of the sample picture. */
  image: string;
}

/** The body's VIN stands in several places, each shown in its own row. */
const BODY_GUIDE = 'Body of Vehicle';
const BODY_ROWS = 3;

/** Where a VIN is printed, on a sample of the document or body part the title names. */
const VinLocationGuidePage = observer(function VinLocationGuidePage({
  args,
}: PageProps<VinLocationGuidePageArgs>) {
  // Every row draws the same args.image, so only the row index used as key tells them apart.
  const picture = (key: number) => (
    <Box
      key={key}
      component="img"
      src={assetUrl(args.image)}
      alt={`Sample ${args.title}`}
      sx={{ display: 'block', width: '100%', maxWidth: 480, mx: 'auto' }}
    />
  );
  // The exact title text decides this: "Body of Vehicle" gives 3 rows, any other title 1.
  // Rewording it at the caller alone would drop the page back to one row.
  const rows = args.title === BODY_GUIDE ? BODY_ROWS : 1;
  // The button floats over the scrolling area, so the 100px bottom padding lets the last picture
  // scroll clear of it.
  return (
    <BackgroundWrapper>
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <AppBarWidget title={args.title} backgroundColor="transparent" />
        <Typography sx={{ px: 2, py: 1 }}>Sample to check your Vehicle Identification Number</Typography>
        <Box
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'auto',
            px: 2,
            pb: '100px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: rows === 1 ? 'center' : 'flex-start',
            gap: 2,
          }}
        >
          {Array.from({ length: rows }, (_, row) => picture(row))}
        </Box>
        <Box sx={{ position: 'absolute', left: 20, right: 20, bottom: 40 }}>
          <RoundedButton label="Check Now" onPressed={() => Nav.pop()} />
        </Box>
      </Box>
    </BackgroundWrapper>
  );
});

export default VinLocationGuidePage;
