/*
 * A grey panel shows custom content or a plain message above one button, inside an analytics
 * overlay that carries the caller's screen name. The panel decides nothing about the button: the
 * press goes straight to the caller. Only the optional close icon acts by itself, on the
 * surrounding navigation entry.
 */
import { observer } from 'mobx-react-lite';
import CloseIcon from '@mui/icons-material/Close';
import { Box, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { AnalyticsOverlay } from '../../mixins/AnalyticsOverlay';
import { FirebaseAnalyticsService } from '../../services/FirebaseAnalyticsService';
import { useEntry } from '../../framework/navigation';
import { RoundedButton } from '../../widgets/RoundedButton';

export interface RESDialogProps {
  /**
   * With neither this nor `content`, an empty line of text is drawn above the button.
   */
  message?: string;
  buttonText: string;
  /**
   * The button does not close the dialog, so a caller that wants this must close it here, as the
   * battery notices do.
   */
  onPressed: () => void;
  /** Shown in place of `message` when given. */
  content?: ReactNode;
  /**
   * Also raises the top padding from 3 to 4, to make room for the icon.
   */
  showCloseIcon: boolean;
  screenName: string;
}

/** The connected-car screens' notice: a message or custom content, one button, an optional close icon. */
export const RESDialog = observer(function RESDialog({
  message,
  buttonText,
  onPressed,
  content,
  showCloseIcon,
  screenName,
}: RESDialogProps) {
  const entry = useEntry();
  return (
    <AnalyticsOverlay screenName={screenName}>
      <Box sx={{ position: 'relative', bgcolor: '#F3F3F3', p: 3, pt: showCloseIcon ? 4 : 3 }}>
        {content ?? (
          <Typography variant="subtitle1" sx={{ textAlign: 'center', fontWeight: 500 }}>
            {message ?? ''}
          </Typography>
        )}
        <Box sx={{ height: 30 }} />
        <RoundedButton
          label={buttonText}
          elementName="confirm"
          screenName="res_dialog"
          onPressed={onPressed}
        />
        {showCloseIcon && (
          <IconButton
            aria-label="Close"
            size="small"
            onClick={() => {
              // Not awaited, so closing never waits for tracking. The icon does not run
              // `onPressed`.
              void FirebaseAnalyticsService.trackClick('close_dialog', screenName, { elementType: 'icon' });
              entry?.close();
            }}
            sx={{
              position: 'absolute',
              top: 6,
              right: 6,
              bgcolor: '#3A3A3A',
              color: '#FFFFFF',
              '&:hover': { bgcolor: '#3A3A3A' },
            }}
          >
            <CloseIcon sx={{ fontSize: 16 }} />
          </IconButton>
        )}
      </Box>
    </AnalyticsOverlay>
  );
});
