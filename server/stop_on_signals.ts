import { RunningServer } from './app';

/** Closes the service (and its database) on Ctrl-C or a termination request, then exits. */
export function stopOnSignals(server: RunningServer): void {
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
