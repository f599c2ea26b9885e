import { observer } from 'mobx-react-lite';
import { Button, alpha, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { tapHandler } from './buttonTap';
import { buttonContent, squareButtonSx, type EdgeInsets } from './buttonStyle';

export interface RoundedButtonProps {
  onPressed?: () => void;
  /** Takes precedence over `label`. */
  child?: ReactNode;
  label?: string;
  buttonColor?: string;
  /** Drawn at 20 % opacity while pressed. */
  overlayColor?: string;
  disabledColor?: string;
  textColor?: string;
  padding?: EdgeInsets;
  elevation?: number;
  /** True fills the width offered; false shrinks the button to its content. */
  expand?: boolean;
  enabled?: boolean;
  elementName?: string;
  screenName?: string;
  trackClicks?: boolean;
  /** Placement only (margins, flex); the look comes from the props above. */
  sx?: SxProps<Theme>;
}

/** The app's filled button: square corners, brand red, and every tap counted in analytics. */
export const RoundedButton = observer(function RoundedButton({
  onPressed,
  child,
  label,
  buttonColor = '#B20604',
  overlayColor = '#FFFFFF',
  disabledColor = '#E8E8EA',
  textColor = '#FFFFFF',
  padding = { horizontal: 8, vertical: 16 },
  elevation = 0,
  expand = true,
  enabled = true,
  elementName,
  screenName,
  trackClicks = true,
  sx,
}: RoundedButtonProps) {
  const live = enabled && onPressed !== undefined;
  const content = buttonContent(child, label, { color: textColor, lineHeight: 1.43 });

  const tap = tapHandler({ onPressed, label, elementName, screenName, trackClicks });

  return (
    <Button
      variant="contained"
      disabled={!live}
      onClick={live ? tap : undefined}
      fullWidth={expand}
      sx={squareButtonSx({
        padding,
        elevation,
        expand,
        look: {
          color: '#FFFFFF',
          backgroundColor: buttonColor,
          '&:hover': { backgroundColor: buttonColor },
          '&:active': {
            backgroundImage: `linear-gradient(${alpha(overlayColor, 0.2)}, ${alpha(overlayColor, 0.2)})`,
          },
          '& .MuiTouchRipple-root': { color: alpha(overlayColor, 0.2) },
          '&.Mui-disabled': { backgroundColor: disabledColor, color: '#FFFFFF', boxShadow: 'none' },
        },
        sx,
      })}
    >
      {content}
    </Button>
  );
});
