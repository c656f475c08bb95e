/**
 * The demo backend's settings. The client credentials are the demo installation's, not a
 * real secret; a real installation sets its own through the environment.
 */
export interface DemoSettings {
  testMode: boolean;
  clientId: string;
  clientSecret: string;
  accessTokenSeconds: number;
  corsOrigins: string[];
}

export function settingsFromEnv(testMode: boolean): DemoSettings {
  return {
    testMode,
    clientId: process.env['DEMO_CLIENT_ID'] ?? 'talbrecht',
    clientSecret: process.env['DEMO_CLIENT_SECRET'] ?? 'DemoSecretOnlyForTheLocalBackend',
    accessTokenSeconds: Number(process.env['DEMO_TOKEN_SECONDS'] ?? 3600),
    corsOrigins: (process.env['DEMO_CORS_ORIGINS'] ?? '').split(',').filter(Boolean),
  };
}
