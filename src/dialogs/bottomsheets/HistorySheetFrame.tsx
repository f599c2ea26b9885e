import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';
import { ScrollRegion } from '../../widgets/ScrollRegion';

const PICTURE_HEIGHT = 120;

/** The service history sheets' frame: the car over the sheet's edge, a title, content and buttons. */
export const HistorySheetFrame = observer(function HistorySheetFrame({
  vehicle,
  title,
  children,
  actions,
}: {
  vehicle: MyVehicleModel;
  title: string;
  children: ReactNode;
  actions: ReactNode;
}) {
  const titleId = useId();
  // The sheet itself is transparent: this box is its grey surface, and the picture stands half
  // above the surface's upper edge.
  return (
    <Box
      sx={{
        height: '65dvh',
        mt: `${PICTURE_HEIGHT / 2}px`,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#F5F5F5',
      }}
    >
      <Box sx={{ alignSelf: 'center', mt: `${-PICTURE_HEIGHT / 2}px` }}>
        <AppNetworkImage
          imageUrl={vehicle.vehicleModelId?.imageUrl}
          width={280}
          height={PICTURE_HEIGHT}
          alt=""
        />
      </Box>
      <ScrollRegion name={{ labelledBy: titleId }} sx={{ px: 2.5 }}>
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 22, mb: 1 }}>
          {title}
        </Typography>
        {children}
      </ScrollRegion>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2.5 }}>{actions}</Box>
    </Box>
  );
});
