// The style engine under the UI toolkit, evaluated as a step of its own at start (main.tsx).
export { ThemeContext } from '@emotion/react';
export { default as emotionStyled } from '@emotion/styled';
