// The toolkit's components that the first screen shows, evaluated as a step of their own at start
// (main.tsx).
export { default as AppBar } from '@mui/material/AppBar';
export { default as ButtonBase } from '@mui/material/ButtonBase';
export { default as Card } from '@mui/material/Card';
export { default as CssBaseline } from '@mui/material/CssBaseline';
export { default as IconButton } from '@mui/material/IconButton';
