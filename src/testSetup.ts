import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { resetSingletonsForTest } from './core/singleton';

// Without test globals the library cannot unmount by itself; a tree left mounted keeps its timers running into later tests.
afterEach(cleanup);

// Every test starts with no process-wide service made yet, as the app does.
beforeEach(resetSingletonsForTest);

// jsdom has no pointer capture; sliders ask for it while dragging.
if (typeof Element !== 'undefined' && !Element.prototype.hasPointerCapture) {
  Element.prototype.hasPointerCapture = () => false;
  Element.prototype.setPointerCapture = () => {};
  Element.prototype.releasePointerCapture = () => {};
}

// In the app the snack bar's and the dialogs' views have loaded in the background long before one
// shows; tests of what shows them start from there (the snack bar's own tests load it late on purpose).
await (await import('./shell/frame/snackBar')).loadSnackBarView();
await (await import('./shell/frame/dialogHost')).loadDialog();
