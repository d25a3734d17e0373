// While the app takes over markup rendered at build time, its first render must equal that markup:
// views then start from what the build saw and read the screen once they are on it.
let hydrating = typeof document === 'undefined';

export function isHydrating(): boolean {
  return hydrating;
}

export function setHydrating(value: boolean): void {
  hydrating = value;
}
