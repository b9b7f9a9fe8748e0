import { createTheme } from '@mui/material/styles';

export const brand = '#E0154B';
export const defaultFont = '"Noto Sans Myanmar", "Plus Jakarta Sans", system-ui, sans-serif';
export const jakarta = '"Plus Jakarta Sans", "Noto Sans Myanmar", system-ui, sans-serif';

/** The theme's text styles, by their names in the design. */
export const textTheme = {
  displayLarge: { fontSize: 20, fontWeight: 700 },
  displayMedium: { fontSize: 20, fontWeight: 600, color: '#000' },
  displaySmall: { fontSize: 18, fontWeight: 700 },
  headlineMedium: { fontSize: 16, fontWeight: 600, color: '#000' },
  bodyLarge: { fontFamily: jakarta, fontSize: 14, fontWeight: 400, lineHeight: 1.5 },
  bodyMedium: { fontSize: 12, fontWeight: 400, color: '#444444', lineHeight: 1.3 },
} as const;

export const appTheme = createTheme({
  palette: { primary: { main: brand, contrastText: '#fff' } },
  typography: {
    fontFamily: defaultFont,
    h1: textTheme.displayLarge,
    h2: textTheme.displayMedium,
    h3: textTheme.displaySmall,
    h4: textTheme.headlineMedium,
    body1: textTheme.bodyLarge,
    body2: textTheme.bodyMedium,
    button: { textTransform: 'none' },
  },
  components: {
    // plain texts take the default font; Plus Jakarta Sans only where a style names it
    MuiCssBaseline: { styleOverrides: { body: { fontFamily: defaultFont } } },
    // white on the coloured bars; a bar whose colour is inherited or default keeps the page's text colour
    MuiAppBar: {
      styleOverrides: {
        root: ({ ownerState }: { ownerState: { color?: string } }) => (ownerState.color === 'inherit' || ownerState.color === 'default' || ownerState.color === 'transparent' ? {} : { color: '#fff' }),
      },
    },
    // every tap target at least 48 × 48; small ones in fields take their area from `smallIconTapArea`
    MuiRadio: { styleOverrides: { root: { padding: 12 } } },
    MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
    MuiIconButton: { defaultProps: { color: 'inherit' }, styleOverrides: { sizeMedium: { minWidth: 48, minHeight: 48 }, sizeSmall: { minWidth: 48, minHeight: 48 } } },
    // a field's input takes the taps: at least a thumb high (a one-line input with its padding inside)
    MuiInputBase: { styleOverrides: { input: { '&:is(input)': { boxSizing: 'border-box', height: 'auto', minHeight: 48 }, '&:is(textarea)': { minHeight: 48 } } } },
    MuiSelect: { styleOverrides: { select: { boxSizing: 'border-box', minHeight: '48px !important', display: 'flex', alignItems: 'center' } } },
  },
});
