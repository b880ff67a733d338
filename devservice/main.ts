/*
 * Picks a port, starts the service with logging on and prints its address; a failure on the way,
 * such as a bad port, prints its message and exits with 1.
 */
import { startService } from './server';

// The development service from the command line:
//   npx tsx devservice/main.ts [--port 8787]   (or PORT=8787; 0 = any free port)

function portFrom(args: string[], env: NodeJS.ProcessEnv): number {
  // Arguments override PORT and the last one wins: PORT=3000 with "--port 4000 --port=5000" gives
  // 5000.
  let given: string | undefined = env.PORT;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i] ?? '';
    if (arg === '--port') given = args[i + 1];
    else if (arg.startsWith('--port=')) given = arg.slice('--port='.length);
  }
  // Empty text must stop here: Number('') is 0, which would pass below as "any free port".
  if (given === undefined || given === '') return 8787;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${given}`);
  return port;
}

async function main(): Promise<void> {
  const service = await startService({ port: portFrom(process.argv.slice(2), process.env), log: true });
  console.log(`Development service on ${service.url} (API at ${service.url}/api/v1)`);
  const stop = () => {
    // Exits only once closing has finished.
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
