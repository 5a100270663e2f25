import { BackendControl } from './control-client';

/*
 * Starts the local back end as its own process, the way `npm start` and the browser tests
 * run it, and stops it again. Loaded by the app's integration tests too, whose bundle must
 * not name Node's modules, so the child-process module is imported by a computed name.
 */

interface Child {
  kill(signal?: string): boolean;
  once(event: 'exit', listener: () => void): void;
  exitCode: number | null;
  stdout: { on(event: 'data', listener: (chunk: unknown) => void): void } | null;
  stderr: { on(event: 'data', listener: (chunk: unknown) => void): void } | null;
}

export interface LaunchOptions {
  /** A fixed port; default: a free one the server picks and announces. */
  port?: number;
  /** Directory of the built app to serve beside the back ends. */
  staticDir?: string;
  /** How long to wait for the server; default 15 s. */
  timeoutMs?: number;
}

export interface LaunchedBackend {
  origin: string;
  control: BackendControl;
  /** Ends the process and waits until it has gone. */
  stop(): Promise<void>;
}

const ANNOUNCED = /(http:\/\/127\.0\.0\.1:\d+)\//;

export async function launchBackend(options: LaunchOptions = {}): Promise<LaunchedBackend> {
  const timeoutMs = options.timeoutMs ?? 15_000;
  if (options.port !== undefined) await waitForFreePort(options.port, timeoutMs);

  const childProcessName = 'node:child_process';
  const { spawn } = (await import(/* @vite-ignore */ childProcessName)) as {
    spawn(command: string, args: string[], options: object): Child;
  };
  const args = [
    '--import',
    'tsx',
    'local-backend/src/main.ts',
    '--port',
    String(options.port ?? 0),
    '--announce',
  ];
  if (options.staticDir) args.push('--static', options.staticDir);
  const child = spawn('node', args, { stdio: ['ignore', 'pipe', 'pipe'] });

  let output = '';
  let origin = '';
  child.stdout?.on('data', (chunk) => {
    output += String(chunk);
    origin ||= ANNOUNCED.exec(output)?.[1] ?? '';
  });
  child.stderr?.on('data', (chunk) => (output += String(chunk)));
  const stop = () =>
    new Promise<void>((done) => {
      if (child.exitCode !== null) return done();
      child.once('exit', () => done());
      child.kill('SIGTERM');
    });

  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && !(origin && (await BackendControl.at(origin).healthy()))) {
    if (child.exitCode !== null) break;
    await pause(100);
  }
  if (!origin || !(await BackendControl.at(origin).healthy())) {
    await stop();
    // The server's own output says why; it never holds a secret.
    throw new Error('The local back end did not start: ' + output.slice(0, 500));
  }
  return { origin, control: BackendControl.at(origin), stop };
}

/** A server of an earlier run may still be shutting down on a fixed port. */
async function waitForFreePort(port: number, timeoutMs: number): Promise<void> {
  const control = BackendControl.at(`http://127.0.0.1:${port}`);
  const deadline = Date.now() + Math.min(timeoutMs, 5_000);
  while ((await control.healthy()) && Date.now() < deadline) await pause(100);
  if (await control.healthy()) throw new Error(`Port ${port} is taken by another local back end.`);
}

function pause(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}
