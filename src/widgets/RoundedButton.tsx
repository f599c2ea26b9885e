import { Button, type SxProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

export interface RoundedButtonProps {
  text: string;
  onPressed?: () => void;
  enabled?: boolean;
  fullWidth?: boolean;
  color?: string;
  icon?: ReactNode;
  sx?: SxProps<Theme>;
}

/** The app's filled, rounded button in the brand colour. */
export function RoundedButton({ text, onPressed, enabled = true, fullWidth, color, icon, sx }: RoundedButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      fullWidth={fullWidth}
      disabled={!enabled}
      startIcon={icon}
      onClick={onPressed}
      sx={{ borderRadius: 999, py: 1.25, fontWeight: 700, bgcolor: color, ...sx }}
    >
      {text}
    </Button>
  );
}
