import './firstScreenFonts.css';
import 'material-icons/iconfont/filled.css';
import './styles.css';
// The styles of the markup drawn at build time must all be there at the first paint.
import './core/navigator/navigator.css';
import { nextTask } from './core/nextTask';

// The app's code is evaluated in steps, each in a task of its own with a pause between, so that no
// step holds the main thread for long: the libraries first, from the bottom up, then the app.
const steps: readonly (() => Promise<unknown>)[] = [
  () => import('./app/loadSteps/laterFonts'),
  () => import('react'),
  () => import('react-dom/client'),
  () => import('./app/loadSteps/styleEngine'),
  () => import('./app/loadSteps/styleSystem'),
  () => import('./app/loadSteps/toolkitStyles'),
  () => import('./app/loadSteps/toolkitComponents'),
  () => import('./app/startUp'),
];

async function start(): Promise<void> {
  for (const step of steps) {
    await step();
    await nextTask();
  }
  const { main } = await import('./app/startUp');
  main({ container: document.getElementById('root')! });
}

void start();
