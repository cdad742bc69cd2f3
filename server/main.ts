import path from 'node:path';

import { createDemoServer } from './app';
import { envFlag, manifestOverridesFromEnv } from './update-manifest';

// Command-line entry: `npx tsx server/main.ts`, configured by PORT, HOST,
// STATIC_DIR, the DEMO_* variables of the update manifest and
// DEMO_OIDC_ENABLED (1/true/yes/on): offer the browser sign-in instead of the
// bot code. Off by default, so a newcomer sees the code sign-in first.
// DEMO_FAULTS (same values) opens POST /demo/faults, which makes chosen routes
// fail on purpose; never on unless asked. EXPO_PUBLIC_SERVICE_ORIGIN, the web
// build's own setting, is the other origin its pages may connect to.

function fatal(message: string): never {
  process.stderr.write(`VaridIR demo: ${message}\n`);
  process.exit(1);
}

function readPort(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 8080;
  const port = Number(value);
  if (!/^\d+$/.test(value.trim()) || port > 65535) fatal(`PORT must be 0-65535, got "${value}"`);
  return port;
}

function readServiceOrigin(value: string | undefined): string | undefined {
  if (value === undefined || value.trim() === '') return undefined;
  try {
    return new URL(value.trim()).origin;
  } catch {
    throw new Error(
      `EXPO_PUBLIC_SERVICE_ORIGIN must be an origin such as https://api.example, got "${value}"`,
    );
  }
}

async function main(): Promise<void> {
  const port = readPort(process.env.PORT);
  const host = process.env.HOST?.trim() || '127.0.0.1';
  const staticDir = process.env.STATIC_DIR?.trim()
    ? path.resolve(process.env.STATIC_DIR.trim())
    : undefined;
  let update;
  let oidcEnabled;
  let faults;
  let serviceOrigin;
  try {
    serviceOrigin = readServiceOrigin(process.env.EXPO_PUBLIC_SERVICE_ORIGIN);
    update = manifestOverridesFromEnv(process.env);
    oidcEnabled = envFlag(process.env, 'DEMO_OIDC_ENABLED');
    faults = envFlag(process.env, 'DEMO_FAULTS');
  } catch (error) {
    fatal((error as Error).message);
  }

  const demo = createDemoServer({
    staticDir,
    update,
    oidcEnabled,
    faults,
    serviceOrigin,
    onError: (error) => {
      const detail = error instanceof Error ? (error.stack ?? error.message) : String(error);
      process.stderr.write(`VaridIR demo: ${detail}\n`);
    },
  });
  let chosen: number;
  try {
    ({ port: chosen } = await demo.listen(port, host));
  } catch (error) {
    fatal((error as Error).message);
  }
  const shown = host.includes(':') ? `[${host}]` : host;
  process.stdout.write(`VaridIR demo: http://${shown}:${chosen}/\n`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    demo.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
