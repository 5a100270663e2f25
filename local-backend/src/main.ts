/*
 * Starts the back end from command-line options, prints the sign-in details on request, and keeps
 * running until a signal closes it.
 */
import { parseArgs } from 'node:util';
import { startBackend } from './server';
import { DEMO_SIGN_IN } from './seed/demo-sign-in';

// Entry point: node --import tsx local-backend/src/main.ts --port P [--static DIR] [--announce]
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '4300' },
    static: { type: 'string' },
    announce: { type: 'boolean', default: false },
  },
});

/**
 * Text such as "80a" becomes NaN and is refused; 0 passes.
 */
const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('local back end: --port must be a port number');
  process.exit(2);
}

startBackend({ port, ...(values.static ? { staticDir: values.static } : {}) }).then(
  (backend) => {
    if (values.announce) {
      console.log(`Local back end and app: ${backend.origin}/`);
      console.log(`Demo sign-in: ${DEMO_SIGN_IN.username} / ${DEMO_SIGN_IN.password}`);
    }
    // Handling a signal replaces Node's default exit, so the process must exit itself once closing
    // has finished.
    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.on(signal, () => {
        void backend.close().then(() => process.exit(0));
      });
    }
  },
  (error: unknown) => {
    console.error(
      `local back end: could not start: ${error instanceof Error ? error.message : 'unknown error'}`,
    );
    // Exit code 1 means the start failed; bad arguments use 2 above.
    process.exit(1);
  },
);
