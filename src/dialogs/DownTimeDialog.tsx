import { Box, Button, Link, Typography } from '@mui/material';
import downtimeImage from '../assets/images/downtime.svg';
import { AppSettings } from '../config/AppSettings';
import { useEntry } from '../framework/navigation';
import type { ScheduledDowntimeModel } from '../models/common/ScheduledDowntimeModel';
import { AnalyticsOverlay } from '../mixins/AnalyticsOverlay';

export interface DownTimeDialogProps {
  isBlocking: boolean;
  downtimeModel?: ScheduledDowntimeModel;
}

function HotlineLink({ text, digits }: { text: string; digits: string }) {
  return (
    <Link href={`tel:${digits}`} sx={{ color: 'blue', textDecorationColor: 'blue' }}>
      {text}
    </Link>
  );
}

/** The maintenance dialog; a blocking one has no way out. */
export function DownTimeDialog({ isBlocking, downtimeModel }: DownTimeDialogProps) {
  const entry = useEntry();
  const downtime = downtimeModel?.response;
  const title = downtime?.title ?? 'Unscheduled Downtime';
  return (
    <AnalyticsOverlay screenName="down_time_dialog">
      <Box
        sx={{
          p: 3,
          textAlign: 'center',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        <img src={downtimeImage} alt="" width={120} height={96} />
        <Typography sx={{ fontWeight: 700, fontSize: 18 }}>{title}</Typography>
        {downtime?.message ? (
          <Typography>
            {downtime.message} from <b>{downtime.dateFrom ?? ''}</b> to <b>{downtime.dateTo ?? ''}</b>
          </Typography>
        ) : (
          <Typography sx={{ whiteSpace: 'pre-line' }}>
            {
              "Sorry, system temporarily down. We're working on it and appreciate your patience.\nFor immediate assistance, call "
            }
            <HotlineLink {...AppSettings.mainHotline} />
            {' or '}
            <HotlineLink {...AppSettings.supportHotline} />
            {' for roadside assist.'}
          </Typography>
        )}
        {!isBlocking && (
          <Button
            variant="outlined"
            fullWidth
            sx={{ mt: 1, borderRadius: 999 }}
            onClick={() => entry?.close()}
          >
            Cancel
          </Button>
        )}
      </Box>
    </AnalyticsOverlay>
  );
}
