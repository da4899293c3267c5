import { DEFAULT_DB_PATH, DEFAULT_HOST, DEFAULT_PORT, startServer } from './app';
import { serverOptionsFromEnv } from './environment';
import { stopOnSignals } from './stop_on_signals';

async function main(): Promise<void> {
  const options = serverOptionsFromEnv(process.env);
  // LOG_REQUESTS=0 keeps the request log quiet (the load run sets it).
  const server = await startServer({ ...options, logger: process.env.LOG_REQUESTS !== '0' });
  console.log(`Zavrin Gems stand-in listening on ${server.origin} (database ${options.dbPath ?? DEFAULT_DB_PATH})`);
  stopOnSignals(server);
}

main().catch((error: unknown) => {
  console.error(
    `Could not start the stand-in on ${process.env.HOST ?? DEFAULT_HOST}:${process.env.PORT ?? DEFAULT_PORT}:`,
    error,
  );
  process.exit(1);
});
