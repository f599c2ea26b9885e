import { Box, Button, alpha, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';
import { FirebaseAnalyticsService } from '../services/FirebaseAnalyticsService';
import { dropKeyboardFocus } from '../utils/Keyboard';

export interface EdgeInsets {
  horizontal?: number;
  vertical?: number;
}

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
  /** @deprecated Earlier name of `label`; kept while callers move over. */
  text?: string;
  /** @deprecated Earlier name of `expand`. */
  fullWidth?: boolean;
  /** @deprecated Earlier name of `buttonColor`. */
  color?: string;
}

/** The click name of a button that names none: its label in snake case, else "button". */
export function buttonElementName(elementName: string | undefined, label: string | undefined): string {
  if (elementName !== undefined) return elementName;
  if (label !== undefined) return label.trim().toLowerCase().replace(/\s/g, '_');
  return 'button';
}

/** The app's filled button: square corners, brand red, and every tap counted in analytics. */
export function RoundedButton(props: RoundedButtonProps) {
  const { text, fullWidth, color, ...rest } = props;
  return (
    <FilledButton
      {...rest}
      label={rest.label ?? text}
      expand={rest.expand ?? fullWidth}
      buttonColor={rest.buttonColor ?? color}
    />
  );
}

function FilledButton({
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
}: Omit<RoundedButtonProps, 'text' | 'fullWidth' | 'color'>) {
  const live = enabled && onPressed !== undefined;
  const content =
    child ??
    (label !== undefined ? (
      <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: textColor, lineHeight: 1.43 }}>
        {label}
      </Box>
    ) : null);

  const tap = () => {
    dropKeyboardFocus();
    if (trackClicks) {
      void FirebaseAnalyticsService.trackClick(buttonElementName(elementName, label), screenName, {
        elementType: 'button',
      });
    }
    onPressed?.();
  };

  return (
    <Button
      variant="contained"
      disabled={!live}
      onClick={live ? tap : undefined}
      fullWidth={expand}
      sx={[
        (theme) => ({
          borderRadius: 0,
          minWidth: 0,
          px: `${padding.horizontal ?? 0}px`,
          py: `${padding.vertical ?? 0}px`,
          color: '#FFFFFF',
          bgcolor: buttonColor,
          boxShadow: theme.shadows[Math.min(24, Math.max(0, Math.round(elevation)))],
          display: expand ? 'flex' : 'inline-flex',
          justifyContent: 'center',
          '&:hover': { bgcolor: buttonColor, boxShadow: theme.shadows[Math.min(24, Math.round(elevation))] },
          '&:active': { backgroundImage: `linear-gradient(${alpha(overlayColor, 0.2)}, ${alpha(overlayColor, 0.2)})` },
          '& .MuiTouchRipple-root': { color: alpha(overlayColor, 0.2) },
          '&.Mui-disabled': { bgcolor: disabledColor, color: '#FFFFFF', boxShadow: 'none' },
        }),
        ...(Array.isArray(sx) ? sx : sx ? [sx] : []),
      ]}
    >
      {content}
    </Button>
  );
}
