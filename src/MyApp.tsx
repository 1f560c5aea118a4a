import { CssBaseline, ThemeProvider, createTheme } from '@mui/material';

const theme = createTheme();

/** The application root. */
export function MyApp() {
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <main data-testid="app-root" />
    </ThemeProvider>
  );
}
