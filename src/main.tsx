import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/lato/700.css';
import './fonts.css';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import './styles.css';
// The styles of the markup drawn at build time must all be there at the first paint.
import './core/navigator/navigator.css';
import { nextTask } from './core/nextTask';

// The app's code is evaluated in steps, each in a task of its own with a pause between, so that no
// step holds the main thread for long: the libraries first, from the bottom up, then the app.
const steps: readonly (() => Promise<unknown>)[] = [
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
