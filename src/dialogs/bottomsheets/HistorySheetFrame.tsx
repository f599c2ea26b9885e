import { Box, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { MyVehicleModel } from '../../models/myvehicle/MyVehicleModel';
import { AppNetworkImage } from '../../widgets/AppNetworkImage';

/** The service history sheets' frame: the car over the sheet's edge, a title, content and buttons. */
export function HistorySheetFrame({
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
  return (
    <Box sx={{ height: '65dvh', display: 'flex', flexDirection: 'column', bgcolor: '#F5F5F5' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <AppNetworkImage imageUrl={vehicle.vehicleModelId?.imageUrl} width={280} height={120} alt="" />
      </Box>
      {/* Focusable, so that a long history can be scrolled from a keyboard too. */}
      <Box
        tabIndex={0}
        role="region"
        aria-labelledby={titleId}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2.5 }}
      >
        <Typography id={titleId} component="h2" sx={{ fontWeight: 700, fontSize: 22, mb: 1 }}>
          {title}
        </Typography>
        {children}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2.5 }}>{actions}</Box>
    </Box>
  );
}
