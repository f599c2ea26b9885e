import { createTheme } from '@mui/material';
import type { CSSProperties } from 'react';

// The brand's smallest text style, kept apart from the library's caption, which the library also
// gives its helper and validation texts, calendar days and table cells.
declare module '@mui/material/styles' {
  interface TypographyVariants {
    displaySmall: CSSProperties;
  }
  interface TypographyVariantsOptions {
    displaySmall?: CSSProperties;
  }
}
declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    displaySmall: true;
  }
}

export const BRAND_RED = '#EB0A1E';
/** The brand red darkened just enough for text to read at 4.5:1 on the light grey backgrounds too. */
export const BRAND_RED_TEXT = '#D7091B';
/** Hint and placeholder text: the neutral grey darkened just enough to read at 4.5:1 on white. */
export const HINT_GREY = '#767676';
/** The tracking screens' accent: selected tabs, switches that are on, enabled check boxes. */
export const TRACKING_ACCENT = '#B20604';
/** Secondary text and hints of the tracking screens. */
export const SECONDARY_TEXT = '#59595B';
/**
 * Makes an element answer taps on at least 44 by 44 pixels around its centre, however small it
 * is drawn: an invisible box over it that the taps land on.
 */
export const TOUCH_AREA = {
  position: 'relative',
  '&::after': {
    content: '""',
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: 'max(100%, 44px)',
    height: 'max(100%, 44px)',
    transform: 'translate(-50%, -50%)',
  },
} as const;
// The brand font where the device has it, else the system's own sans-serif (Roboto on Android).
// Each family named but not installed costs a font lookup at the first layout of text.
export const FONT_FAMILY = '"Velora", sans-serif';

/** The brand theme; the app has no dark theme, so the light one always applies. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: BRAND_RED, light: '#DD5752', contrastText: '#FFFFFF' },
    background: { default: '#FFFFFF', paper: '#FFFFFF' },
  },
  typography: {
    fontFamily: FONT_FAMILY,
    // Sizes in pixels, with the root size fixed below: the device's font-size setting is ignored.
    htmlFontSize: 16,
    displaySmall: { fontFamily: FONT_FAMILY, fontSize: 8 },
    h6: { fontSize: 18 },
    subtitle1: { fontSize: 16 },
    subtitle2: { fontSize: 10 },
    button: { textTransform: 'none' },
  },
  components: {
    // Only headings are drawn as headings: the subtitle styles dress ordinary text.
    MuiTypography: {
      defaultProps: { variantMapping: { subtitle1: 'p', subtitle2: 'p' } },
    },
    MuiCssBaseline: {
      styleOverrides: {
        html: { fontSize: '16px', WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' },
        body: { overscrollBehavior: 'none' },
      },
    },
    MuiCard: {
      defaultProps: { elevation: 4 },
      styleOverrides: { root: { borderRadius: 0, border: '1px solid #EEEEEE' } },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: '#FFFFFF',
          '& .MuiOutlinedInput-notchedOutline': { borderColor: '#BDBDBD' },
          '&.Mui-disabled .MuiOutlinedInput-notchedOutline': { border: 'none' },
        },
        input: {
          padding: '4px 12px',
          minHeight: 40,
          '&::placeholder': { color: HINT_GREY, opacity: 1 },
        },
      },
    },
    MuiInputLabel: { defaultProps: { shrink: true }, styleOverrides: { root: { textAlign: 'start' } } },
    MuiTextField: { defaultProps: { variant: 'outlined', margin: 'none' } },
    // Red labels on white take the darker red: the tint a pressed or hovered button takes under its
    // label would bring the brand red below 4.5:1.
    MuiButton: {
      styleOverrides: {
        root: TOUCH_AREA,
        outlined: { border: `1px solid ${BRAND_RED}`, '&.MuiButton-colorPrimary': { color: BRAND_RED_TEXT } },
        text: { '&.MuiButton-colorPrimary': { color: BRAND_RED_TEXT } },
      },
    },
    MuiIconButton: { styleOverrides: { root: TOUCH_AREA } },
  },
});
