/*
 * Shows a fixed apology for a failed connection with a single button, and reports itself to
 * analytics under its own screen name.
 */
import { observer } from 'mobx-react-lite';
import { Typography } from '@mui/material';
import networkIcon from '../assets/vectors/network_icon.svg';
import { RoundedButton } from '../widgets/RoundedButton';
import { AnalyticsOverlay } from '../mixins/AnalyticsOverlay';
import { DialogColumn } from '../widgets/DialogColumn';

export interface NetworkDialogProps {
  /**
   * Called on each press with nothing added: the dialog neither closes itself nor shows progress,
   * so the caller has to do both if they are wanted.
   */
  onRetry: () => void;
  /**
   * Replaces the wording of the button only; the name reported for it stays the same.
   */
  buttonText?: string;
}

/** "Oops! something went wrong": only its button leads out. */
export const NetworkDialog = observer(function NetworkDialog({
  onRetry,
  buttonText = 'Try Again',
}: NetworkDialogProps) {
  return (
    <AnalyticsOverlay screenName="network_dialog">
      <DialogColumn>
        <img src={networkIcon} alt="" width={96} height={96} />
        <Typography sx={{ fontWeight: 700 }}>
          Oops! something went wrong. Please try again later, or contact our support team for assistance.
        </Typography>
        <Typography>Please check your connection and try again.</Typography>
        <RoundedButton
          label={buttonText}
          elementName="submit"
          screenName="network_dialog"
          onPressed={onRetry}
        />
      </DialogColumn>
    </AnalyticsOverlay>
  );
});
