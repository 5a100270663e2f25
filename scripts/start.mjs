// Builds the app for development and serves it with the local back end on one port.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4200';
const build = spawnSync(
  'npx',
  ['ng', 'build', '--configuration', 'development', '--output-path', 'dist/dev'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(
  process.execPath,
  [
    '--import',
    'tsx',
    'local-backend/src/main.ts',
    '--port',
    port,
    '--static',
    'dist/dev/browser',
    '--announce',
  ],
  { stdio: 'inherit' },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
