// The toolkit's theme and styled components, evaluated as a step of their own at start (main.tsx).
export { createTheme, styled, ThemeProvider, useTheme } from '@mui/material/styles';
