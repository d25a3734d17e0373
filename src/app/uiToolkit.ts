// The toolkit's style engine and theme, evaluated as a step of their own before its components and
// the app (main.tsx).
export { createTheme, styled, ThemeProvider, useTheme } from '@mui/material/styles';
