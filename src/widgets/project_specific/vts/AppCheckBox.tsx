/*
 * Draws a square border around a frameless Material check box, with its text beside it. It keeps
 * no state of its own: a tap hands the wanted value to `onChange`, and the tick moves only when
 * the owner passes a new `value`.
 */
import { observer } from 'mobx-react-lite';
import { Box, Checkbox, Typography } from '@mui/material';
import { useId } from 'react';
import { TRACKING_ACCENT } from '../../../config/theme';

export interface AppCheckBoxProps {
  label: string;
  /**
   * Undefined is drawn as unchecked, which also keeps the check box controlled from its first
   * render.
   */
  value?: boolean;
  enabled: boolean;
  onChange?: (value: boolean) => void;
}

/** A bordered check box and its label; disabled, the whole row turns grey and ignores touches. */
export const AppCheckBox = observer(function AppCheckBox({
  label,
  value,
  enabled,
  onChange,
}: AppCheckBoxProps) {
  // Each instance gets its own id, so several boxes on a page are each named by their own text.
  const labelId = useId();
  // Shared by the outer border and the ticked or disabled icon, so the two cannot differ.
  const colour = enabled ? TRACKING_ACCENT : 'grey.500';
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', pointerEvents: enabled ? 'auto' : 'none' }}>
      <Box
        sx={{
          flex: 'none',
          width: 24,
          height: 24,
          border: 2,
          borderColor: colour,
          borderRadius: '3px',
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Checkbox
          checked={value ?? false}
          disabled={!enabled}
          onChange={(_, checked) => onChange?.(checked)}
          slotProps={{ input: { 'aria-labelledby': labelId } }}
          disableRipple
          sx={{
            p: 0,
            color: '#fff',
            '&.Mui-checked, &.Mui-disabled': { color: colour },
            '& svg': { fontSize: 22 },
          }}
        />
      </Box>
      <Typography id={labelId} variant="body2" sx={{ flex: 1, color: enabled ? 'text.primary' : 'grey.600' }}>
        {label}
      </Typography>
    </Box>
  );
});
