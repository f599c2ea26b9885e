import { Box, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffOutlinedIcon from '@mui/icons-material/VisibilityOffOutlined';
import { useId } from 'react';

export interface PasswordFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /** The text shows as dots while true. */
  obscured: boolean;
  onToggleObscured: () => void;
  error?: string;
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
  error,
  hint = '********',
  refused = /\s/g,
}: PasswordFieldProps) {
  const id = useId();
  return (
    <Box>
      <Typography component="label" htmlFor={id} sx={{ display: 'block', mb: 0.5, fontWeight: 600 }}>
        {label}
      </Typography>
      <TextField
        id={id}
        fullWidth
        value={value}
        type={obscured ? 'password' : 'text'}
        placeholder={hint}
        error={error !== undefined}
        helperText={error}
        onChange={(event) => onChange(event.target.value.replace(refused, '').slice(0, MAX_LENGTH))}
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
