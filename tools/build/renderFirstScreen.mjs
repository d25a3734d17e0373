// Prints the first screen's markup, rendered with the generated configuration. A process of its
// own: the app's services keep timers running that would hold the build open.
import { createServer } from 'vite';

const server = await createServer({
  configFile: false,
  logLevel: 'error',
  envPrefix: 'ARDELUNE_',
  mode: process.argv[2] ?? 'production',
  server: { middlewareMode: true, hmr: false, ws: false },
  appType: 'custom',
  optimizeDeps: { noDiscovery: true, include: [] },
});
try {
  const { renderFirstScreen } = await server.ssrLoadModule('/src/app/prerender.tsx');
  process.stdout.write(await renderFirstScreen());
  process.exit(0);
} catch (error) {
  console.error(error);
  process.exit(1);
}
