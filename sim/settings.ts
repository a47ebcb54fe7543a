/** Simulator settings, read once from the process environment. */
export interface SimSettings {
  port: number;
  testMode: boolean;
  /** Password of every operator's anonymous account; the app's local build uses the same default. */
  anonymousPassword: string;
  /** Largest request body accepted, in bytes. */
  bodyLimit: number;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): SimSettings {
  return {
    port: Number(env['SIM_PORT'] ?? 8080),
    testMode: env['SIM_MODE'] === 'test',
    anonymousPassword: env['SIM_ANONYMOUS_PASSWORD'] ?? 'nemova-anonymous',
    bodyLimit: Number(env['SIM_BODY_LIMIT'] ?? 5 * 1024 * 1024),
  };
}
