/*
 * Draws the success message: a tick or a picture, a title, an optional message, optional extra
 * content and one button. The widget keeps no state and passes the press straight to its caller.
 * The request type describes the same dialog for code that opens it, with a press handler that
 * receives the dialog's handle.
 */
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import type { ReactNode } from 'react';
import successImage from '../assets/images/success.png';
import type { EntryHandle } from '../framework/navigation';
import { AnalyticsOverlay } from '../mixins/AnalyticsOverlay';
import { RoundedButton } from '../widgets/RoundedButton';

export interface SuccessfulDialogWidgetProps {
  title: string;
  /**
   * Blank text, such as a single space, is trimmed to nothing and its line is left out, so no gap
   * appears under the title.
   */
  message: string;
  buttonText: string;
  /** The dialog never closes itself: this decides what happens next. */
  onPressed: () => void;
  /**
   * True draws the green circle with a tick, false the success picture.
   */
  showCheckIcon: boolean;
  /**
   * Placed between the message and the button.
   */
  content?: ReactNode;
}

/** The closing message of a completed flow. */
export const SuccessfulDialogWidget = observer(function SuccessfulDialogWidget({
  title,
  message,
  buttonText,
  onPressed,
  showCheckIcon,
  content,
}: SuccessfulDialogWidgetProps) {
  return (
    <AnalyticsOverlay screenName="successful_dialog">
      <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {showCheckIcon ? (
          <Box
            data-testid="success-check"
            sx={{
              width: 64,
              height: 64,
              borderRadius: '50%',
              bgcolor: '#4CAF50',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CheckIcon sx={{ color: '#FFFFFF', fontSize: 40 }} />
          </Box>
        ) : (
          <Box component="img" src={successImage} alt="" sx={{ width: 96, height: 96 }} />
        )}
        <Typography
          variant="subtitle1"
          component="h2"
          sx={{ mt: '18px', fontWeight: 700, textAlign: 'center' }}
        >
          {title}
        </Typography>
        {message.trim() !== '' && (
          <Typography data-testid="success-message" sx={{ mt: '6px', textAlign: 'center' }}>
            {message}
          </Typography>
        )}
        <Box sx={{ height: 20 }} />
        {content}
        <RoundedButton
          label={buttonText}
          onPressed={onPressed}
          elementName="confirm"
          screenName="successful_dialog"
        />
      </Box>
    </AnalyticsOverlay>
  );
});

/**
 * Looser than the widget's props: the handler and the icon flag may be left out, while the widget
 * requires both, so whatever turns a request into props has to fill them in.
 */
export interface SuccessfulDialogRequest {
  title: string;
  message: string;
  buttonText: string;
  /** What the button does; closing the dialog when not given. */
  onPressed?: (dialog: EntryHandle) => void;
  showCheckIcon?: boolean;
}
