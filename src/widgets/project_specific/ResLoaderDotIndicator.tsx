import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { useEffect, useState } from 'react';

const CYCLE_MS = 2000;
const STEP_MS = CYCLE_MS / 4;

/** Which dot a quarter of the cycle lights: the first quarter dot 0, the middle half dot 1, the last quarter dot 2. */
const DOT_BY_QUARTER = [0, 1, 1, 2];

/** Three dots, one lit, moving through a two-second cycle without end. */
export const ResLoaderDotIndicator = observer(function ResLoaderDotIndicator() {
  const [quarter, setQuarter] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setQuarter((q) => (q + 1) % 4), STEP_MS);
    return () => clearInterval(timer);
  }, []);
  const active = DOT_BY_QUARTER[quarter];
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 16 }} aria-hidden>
      {[0, 1, 2].map((dot) => (
        <Box
          key={dot}
          sx={{
            mx: '4px',
            width: dot === active ? 16 : 8,
            height: dot === active ? 16 : 8,
            borderRadius: '50%',
            bgcolor: dot === active ? '#FFFFFF' : '#9E9E9E',
            transition: 'width 1s, height 1s',
          }}
        />
      ))}
    </Box>
  );
});
