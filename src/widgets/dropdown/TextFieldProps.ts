import type { CSSObject } from '@mui/material/styles';
import type { ReactNode } from 'react';

/** The look of a text field, independent of the field widget that shows it. */
export interface InputDecoration {
  hintText?: string;
  labelText?: string;
  helperText?: string;
  prefixIcon?: ReactNode;
  filled?: boolean;
  fillColor?: string;
  contentPadding?: { horizontal: number; vertical: number };
  /** Colour of the outline while the field has focus. */
  focusColor?: string;
  /** Corner radius of the outline; 4 when absent. */
  borderRadius?: number;
  /** False draws no visible outline in any state. */
  borderSide?: boolean;
}

/** Styles for an MUI `OutlinedInput` (or `TextField`) that follow `decoration`. */
export function inputDecorationSx(decoration: InputDecoration = {}): CSSObject {
  const radius = decoration.borderRadius ?? 4;
  const outline = '& .MuiOutlinedInput-notchedOutline';
  return {
    borderRadius: `${radius}px`,
    ...(decoration.filled || decoration.fillColor
      ? { backgroundColor: decoration.fillColor ?? '#FFFFFF' }
      : {}),
    '& .MuiOutlinedInput-input': decoration.contentPadding
      ? {
          padding: `${decoration.contentPadding.vertical}px ${decoration.contentPadding.horizontal}px`,
          minHeight: 0,
        }
      : {},
    [outline]: {
      borderRadius: `${radius}px`,
      ...(decoration.borderSide === false ? { border: 'none' } : {}),
    },
    ...(decoration.focusColor && decoration.borderSide !== false
      ? { [`&.Mui-focused ${outline}`]: { borderColor: decoration.focusColor } }
      : {}),
  };
}

/** Settings of the select sheet's search field; the sheet itself holds the typed text. */
export class TextFieldProps {
  constructor(
    readonly decoration: InputDecoration = {},
    readonly initialText = '',
  ) {}
}
