/*
 * Draws a labelled search field whose text lives in the controller passed in, so the host can read
 * or change it as well. Each edit passes through the no-space formatter, is stored in the
 * controller and is then reported to the host. The clear button appears only while there is text.
 */
import { Box, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { applyFormatters, editingValue, InputUtils } from '../../utils/InputUtils';
import type { TextFieldState } from '../../utils/TextFieldState';

export interface VehicleSearchWidgetProps {
  controller: TextFieldState;
  onChanged: (text: string) => void;
  /**
   * The clear button only calls this; the host must empty the controller itself, or the text
   * stays.
   */
  onClear: () => void;
}

const noSpace = [InputUtils.noSpaceFormatter()];

/** The registration-number field over a vehicle list; searching and clearing are the host's. */
export const VehicleSearchWidget = observer(function VehicleSearchWidget({
  controller,
  onChanged,
  onClear,
}: VehicleSearchWidgetProps) {
  // Pages under the top one stay mounted, each with its own field.
  const fieldId = useId();
  return (
    <Box>
      <Typography component="label" htmlFor={fieldId} variant="subtitle1" sx={{ fontWeight: 500 }}>
        Vehicle Registration Number
      </Typography>
      <Box sx={{ height: 10 }} />
      <TextField
        id={fieldId}
        fullWidth
        size="small"
        placeholder="Vehicle number"
        value={controller.text}
        onChange={(event) => {
          // The formatter gets both the held text and the proposed one, so it sees the edit rather
          // than just its result.
          const next = applyFormatters(
            noSpace,
            editingValue(controller.text),
            editingValue(event.target.value),
          );
          // Skips edits the formatter undoes: with "ABC" held, a typed space that is filtered back
          // to "ABC" starts no new search.
          if (next.text === controller.text) return;
          // Stored before the host is told, so a host that reads the controller inside onChanged
          // finds the new text.
          controller.setText(next.text);
          onChanged(next.text);
        }}
        sx={{ bgcolor: '#FFFFFF', '& fieldset': { borderColor: '#E0E0E0', borderWidth: 1 } }}
        slotProps={{
          input: {
            endAdornment: controller.text !== '' && (
              <InputAdornment position="end">
                <IconButton aria-label="Clear search" edge="end" onClick={onClear}>
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
});
