import { observer } from 'mobx-react-lite';
import { TextField, type TextFieldProps } from '@mui/material';
import { useState } from 'react';
import { useFormField, type AutovalidateMode } from '../framework/form';

export type TextFormFieldProps = Omit<TextFieldProps, 'value' | 'onChange' | 'error'> & {
  value: string;
  onChanged: (text: string) => void;
  /** The message for a text that will not do, nothing for one that will. */
  validator?: (text: string) => string | undefined;
  autovalidateMode?: AutovalidateMode;
};

/** A text field that takes part in the form it sits in: the form's validation shows its message. */
export const TextFormField = observer(function TextFormField({
  value,
  onChanged,
  validator,
  autovalidateMode = 'disabled',
  helperText,
  ...field
}: TextFormFieldProps) {
  const [validating, setValidating] = useState(autovalidateMode === 'always');
  useFormField(() => {
    setValidating(true);
    return !validator?.(value);
  });
  const errorText = validating || autovalidateMode === 'always' ? validator?.(value) : undefined;
  return (
    <TextField
      {...field}
      value={value}
      onChange={(event) => {
        if (autovalidateMode === 'onUserInteraction') setValidating(true);
        onChanged(event.target.value);
      }}
      error={errorText !== undefined}
      helperText={errorText ?? helperText}
    />
  );
});
