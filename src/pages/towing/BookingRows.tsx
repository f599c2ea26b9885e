/*
 * Draws a label, a colon and a value as one grid row, so that rows stacked in a panel keep their
 * colons and values aligned.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';

/** One "label : value" row, in widths 40 : 10 : 60; "-" stands for an absent value. */
export const BookingRow = observer(function BookingRow({
  label,
  value,
}: {
  label: string;
  /**
   * Required but possibly undefined, so callers have to pass it even when they have nothing to
   * show.
   */
  value: string | undefined;
}) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '4fr 1fr 6fr', py: 0.5, color: '#59595B' }}>
      <Typography variant="body2">{label}</Typography>
      <Typography variant="body2" sx={{ textAlign: 'center' }}>
        :
      </Typography>
      <Typography variant="body2" sx={{ fontWeight: 600, overflowWrap: 'anywhere' }}>
        {value === undefined || value === '' ? '-' : value}
      </Typography>
    </Box>
  );
});
