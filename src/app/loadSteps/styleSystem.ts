// The toolkit's style system over the engine, evaluated as a step of its own at start (main.tsx).
export { default as createStyled } from '@mui/system/createStyled';
export { default as createSystemTheme } from '@mui/system/createTheme';
