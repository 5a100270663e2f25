/** The code a plug-in gives a call that its platform does not offer (an iOS-only setting on Android). */
export const UNIMPLEMENTED = 'UNIMPLEMENTED';

/** The code of a plug-in's refusal, when it gave one. */
export function failureCode(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** A plug-in's refusal for the log: its message only, never the call's options. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : 'unknown failure';
}

/** Logs a refusal of a plug-in call that nothing waits for. */
export function logPluginFailure(what: string): (error: unknown) => void {
  return (error) => console.error(`${what} failed: ${failureMessage(error)}`);
}
