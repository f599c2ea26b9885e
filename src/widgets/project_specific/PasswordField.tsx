import { Box, IconButton, InputAdornment } from '@mui/material';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import { useId } from 'react';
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
}

const MAX_LENGTH = 20;

/** A password field with its label above it and an eye to show or hide what was typed. */
export function PasswordField({
  label,
  value,
  onChange,
  obscured,
  onToggleObscured,
  validator,
  autovalidateMode,
  hint = '********',
  refused = /\s/g,
}: PasswordFieldProps) {
  const id = useId();
  return (
    <Box>
      <FieldLabel htmlFor={id} label={label} />
      <TextFormField
        id={id}
        fullWidth
        value={value}
        type={obscured ? 'password' : 'text'}
        placeholder={hint}
        validator={validator}
        autovalidateMode={autovalidateMode}
        onChanged={(text) => onChange(text.replace(refused, '').slice(0, MAX_LENGTH))}
        slotProps={{
          htmlInput: {
            maxLength: MAX_LENGTH,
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
}
