/*
 * Shows either the announced downtime with its period or, when there is no message, an apology
 * with two hotlines to call. The title and the body are chosen separately from the same response,
 * so either can fall back without the other. A blocking dialog is drawn without the Cancel button,
 * the only control here that closes it.
 */
import { observer } from 'mobx-react-lite';
import { Button, Typography } from '@mui/material';
import downtimeImage from '../assets/images/downtime.svg';
import { AppSettings } from '../config/AppSettings';
import { useEntry } from '../framework/navigation';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import type { ScheduledDowntimeModel } from '../models/common/ScheduledDowntimeModel';
import { AnalyticsOverlay } from '../mixins/AnalyticsOverlay';
import { DialogColumn } from '../widgets/DialogColumn';
import { PhoneLink } from '../widgets/PhoneLink';

export interface DownTimeDialogProps {
  /**
   * Governs the Cancel button only; whether back or a tap outside closes the dialog is decided
   * where it is opened.
   */
  isBlocking: boolean;
  downtimeModel?: ScheduledDowntimeModel;
}

/** The maintenance dialog; a blocking one has no way out. */
export const DownTimeDialog = observer(function DownTimeDialog({
  isBlocking,
  downtimeModel,
}: DownTimeDialogProps) {
  const entry = useEntry();
  const downtime = downtimeModel?.response;
  // Only a missing title is replaced, an empty one is kept. The message is tested for being
  // non-empty instead, so a response with a title and an empty message shows that title above the
  // hotline text.
  const title = downtime?.title ?? 'Unscheduled Downtime';
  return (
    <AnalyticsOverlay screenName="down_time_dialog">
      <DialogColumn>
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
            <PhoneLink {...AppSettings.mainHotline} />
            {' or '}
            <PhoneLink {...AppSettings.supportHotline} />
            {' for roadside assist.'}
          </Typography>
        )}
        {!isBlocking && (
          <Button
            variant="outlined"
            fullWidth
            sx={{ mt: 1, borderRadius: 999 }}
            onClick={() => {
              // Reported by hand because this is a plain Button without an element name; the
              // result is not awaited, so closing does not wait for analytics.
              void FirebaseAnalyticsService.trackClick('cancel', 'down_time_dialog');
              entry?.close();
            }}
          >
            Cancel
          </Button>
        )}
      </DialogColumn>
    </AnalyticsOverlay>
  );
});
