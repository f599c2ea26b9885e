import { observer } from 'mobx-react-lite';
import { Box, IconButton, InputAdornment } from '@mui/material';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import { useId, type ReactNode } from 'react';
import type { AutovalidateMode } from '../../framework/form';
import { TextFormField } from '../TextFormField';
import { FieldLabel } from './FieldLabel';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The text shows as dots while true. */
  obscured: boolean;
  onToggleObscured: () => void;
  /** The message for a password that will not do; shown when the form validates. */
  validator?: (text: string) => string | undefined;
  autovalidateMode?: AutovalidateMode;
  hint?: string;
  /** Characters dropped as they are typed; whitespace when not given. */
  refused?: RegExp;
  /** Shown right after the label, such as an information button. */
  labelEnd?: ReactNode;
}

const MAX_LENGTH = 20;

/** A password field with its label above it and an eye to show or hide what was typed. */
export const PasswordField = observer(function PasswordField({
  label,
  value,
  onChange,
  obscured,
  onToggleObscured,
  validator,
  autovalidateMode,
  hint = '********',
  refused = /\s/g,
  labelEnd,
}: PasswordFieldProps) {
  const id = useId();
  return (
    <Box>
      {labelEnd ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
          <FieldLabel htmlFor={id} label={label} />
          {labelEnd}
        </Box>
      ) : (
        <FieldLabel htmlFor={id} label={label} />
      )}
      <TextFormField
        id={id}
        fullWidth
        value={value}
        type={obscured ? 'password' : 'text'}
        placeholder={hint}
        validator={validator}
        autovalidateMode={autovalidateMode}
        // No maxLength on the input: the browser would cut a pasted text before its blanks are dropped.
        onChanged={(text) => onChange(text.replace(refused, '').slice(0, MAX_LENGTH))}
        slotProps={{
          htmlInput: {
            autoCapitalize: 'none',
            autoCorrect: 'off',
            spellCheck: false,
          },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={obscured ? `Show ${label}` : `Hide ${label}`}
                  edge="end"
                  onClick={onToggleObscured}
                >
                  {obscured ? <VisibilityOffOutlinedIcon /> : <VisibilityIcon />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
    </Box>
  );
});
