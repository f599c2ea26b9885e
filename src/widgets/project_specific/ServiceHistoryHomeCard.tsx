/*
 * Draws one service record as a fixed-height card over a background picture: series, registration
 * number and date on top, the outlet in the middle, mileage and price at the bottom. It only reads
 * the record and handles no taps, so any navigation belongs to whoever places it.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import serviceBackground from '../../assets/images/service_bg.png';
import type { ServiceHistoryList } from '../../models/service/ServiceHistoryList';

/** One vehicle's last service on the home page's strip. */
export const ServiceHistoryHomeCard = observer(function ServiceHistoryHomeCard({
  record,
}: {
  /**
   * Missing names, numbers and dates show as "-", while a missing mileage or price leaves its
   * place blank.
   */
  record: ServiceHistoryList;
}) {
  // Mileage and price are compared with undefined rather than tested for truth, so a mileage of 0
  // still reads "0 KM". The width is 70% of the viewport up to 320 pixels, a limit reached at
  // about 457 pixels.
  return (
    <Box
      sx={{
        width: '70vw',
        maxWidth: 320,
        height: 120,
        boxSizing: 'border-box',
        p: 1.5,
        backgroundImage: `url("${serviceBackground}")`,
        backgroundSize: '100% 100%',
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        textAlign: 'left',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Box sx={{ minWidth: 0 }}>
          <Typography noWrap sx={{ fontWeight: 700 }}>
            {record.seriesName ?? '-'}
          </Typography>
          <Typography noWrap sx={{ color: '#EB0A1E', fontSize: 13 }}>
            {record.registrationNumber ?? '-'}
          </Typography>
        </Box>
        <Typography sx={{ fontWeight: 700, fontSize: 13, flex: 'none' }}>
          {record.collectionDate ?? '-'}
        </Typography>
      </Box>
      <Typography noWrap sx={{ fontWeight: 700, fontSize: 13 }}>
        {record.outletName ?? '-'}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 13 }}>
        <Typography sx={{ fontSize: 13 }}>
          {record.mileage !== undefined ? `${record.mileage} KM` : ''}
        </Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: '#000000' }}>
          {record.totalPrice !== undefined ? `RM ${record.totalPrice}` : ''}
        </Typography>
      </Box>
    </Box>
  );
});
