import { observer } from 'mobx-react-lite';
import { Box, CircularProgress } from '@mui/material';

/** The spinner of a list's first load, before there is anything to show. */
export const InitialLoaderWidget = observer(function InitialLoaderWidget() {
  return (
    <Box sx={{ height: '60dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress thickness={2} aria-label="Loading" />
    </Box>
  );
});
