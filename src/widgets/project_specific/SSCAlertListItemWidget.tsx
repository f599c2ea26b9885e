import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { VinModel } from '../../models/vin/VinModel';

const BRAND_RED = '#D50A1B';
const NOT_FIXED_TEXT = 'Not fixed yet. Please book an appointment with nearest service centre';

/** The fix status of a job, as the card shows it. */
export function fixStatusText(job: VinModel): string {
  return job.isFixed ? `Fixed on ${job.fixDate}` : NOT_FIXED_TEXT;
}

/** The card of one safety-campaign job; dates are shown as the service sends them. */
export const SSCAlertListItemWidget = observer(function SSCAlertListItemWidget({
  job,
  onTap,
}: {
  job: VinModel;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        textAlign: 'left',
        width: '100%',
        p: 1.5,
        gap: 0.5,
        bgcolor: '#F5F5F5',
        border: '1px solid #E0E0E0',
      }}
    >
      <Typography sx={{ fontSize: 12, color: BRAND_RED }}>{job.uploadDate ?? ''}</Typography>
      <Typography sx={{ fontWeight: 700, color: '#000000' }}>{job.fixDesc ?? ''}</Typography>
      <Typography variant="body2">{fixStatusText(job)}</Typography>
    </ButtonBase>
  );
});

/** The jobs, one card each, in the order received. */
export const SSCAlertList = observer(function SSCAlertList({
  jobs,
  onTap,
}: {
  jobs: VinModel[];
  onTap: () => void;
}) {
  return (
    <Box
      component="ul"
      aria-label="Safety campaign jobs"
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: 1.5 }}
    >
      {jobs.map((job, index) => (
        <li key={`${job.id ?? 'job'}_${index}`}>
          <SSCAlertListItemWidget job={job} onTap={onTap} />
        </li>
      ))}
    </Box>
  );
});
