import { createTheme } from '@mui/material';

export const BRAND_RED = '#EB0A1E';
export const FONT_FAMILY = '"Velora", Roboto, "Helvetica Neue", Arial, sans-serif';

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
    caption: { fontSize: 8 },
    h6: { fontSize: 18 },
    subtitle1: { fontSize: 16 },
    subtitle2: { fontSize: 10 },
    button: { textTransform: 'none' },
  },
  components: {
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
          '&::placeholder': { color: 'grey', opacity: 0.5 },
        },
      },
    },
    MuiInputLabel: { defaultProps: { shrink: true }, styleOverrides: { root: { textAlign: 'start' } } },
    MuiTextField: { defaultProps: { variant: 'outlined', margin: 'none' } },
    MuiButton: {
      styleOverrides: { outlined: { border: `1px solid ${BRAND_RED}` } },
    },
  },
});
