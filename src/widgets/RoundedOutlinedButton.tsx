import { observer } from 'mobx-react-lite';
import { Button, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { buttonContent, squareButtonSx, type EdgeInsets } from './buttonStyle';
import { trackButtonClick } from './buttonTap';

const DISABLED = '#E8E8EA';

export interface RoundedOutlinedButtonProps {
  onPressed?: () => void;
  /** Takes precedence over `label`; it sets its own colours. */
  child?: ReactNode;
  label?: string;
  /** The outline, and the label when no `textColor` is given. */
  color?: string;
  backgroundColor?: string;
  textColor?: string;
  padding: EdgeInsets;
  elevation?: number;
  expand: boolean;
  enabled?: boolean;
  mainAxisAlignment: 'center' | 'start';
  elementName?: string;
  screenName?: string;
  sx?: SxProps<Theme>;
}

/** The app's outlined button: square corners, a 1-wide outline, and every tap counted. */
export const RoundedOutlinedButton = observer(function RoundedOutlinedButton({
  onPressed,
  child,
  label,
  color = '#EB0A1E',
  backgroundColor = 'transparent',
  textColor,
  padding,
  elevation = 0,
  expand,
  enabled = true,
  mainAxisAlignment,
  elementName,
  screenName,
  sx,
}: RoundedOutlinedButtonProps) {
  const live = enabled && onPressed !== undefined;
  const outline = enabled ? color : DISABLED;
  const labelColor = enabled ? (textColor ?? color) : DISABLED;
  const content = buttonContent(child, label, { color: labelColor, textAlign: 'center' });

  // Unlike the filled button this one leaves the keyboard as it is.
  const tap = () => {
    trackButtonClick(elementName, label, screenName);
    onPressed?.();
  };

  return (
    <Button
      variant="outlined"
      disabled={!live}
      onClick={live ? tap : undefined}
      fullWidth={expand}
      sx={squareButtonSx({
        padding,
        elevation,
        expand,
        justifyContent: mainAxisAlignment === 'start' ? 'flex-start' : 'center',
        look: {
          border: `1px solid ${outline}`,
          backgroundColor,
          color: 'transparent',
          '&:hover': { backgroundColor, border: `1px solid ${outline}` },
          '&.Mui-disabled': { border: `1px solid ${DISABLED}`, backgroundColor },
        },
        sx,
      })}
    >
      {content}
    </Button>
  );
});
