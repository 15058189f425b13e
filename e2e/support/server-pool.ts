import { startServer, type RunningServer } from './server';

/**
 * Fresh demo servers for the journeys of one worker. `take` hands over a server no journey has used and
 * starts the next one meanwhile, so a journey that needs a server of its own rarely waits for one.
 */
export class ServerPool {
  private spare: Promise<RunningServer> | undefined = this.startSpare();

  async take(): Promise<RunningServer> {
    const ready = this.spare ?? this.startSpare();
    this.spare = undefined;
    // A spare that failed to start is tried once more, in the journey's own time.
    const server = await ready.catch(() => startServer());
    this.spare = this.startSpare();
    return server;
  }

  async close(): Promise<void> {
    const spare = this.spare;
    this.spare = undefined;
    await (await spare?.catch(() => undefined))?.stop();
  }

  private startSpare(): Promise<RunningServer> {
    const starting = startServer();
    // Reported when taken; left unobserved until then.
    starting.catch(() => undefined);
    return starting;
  }
}
