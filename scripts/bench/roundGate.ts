// The gated visit's gate, which counts request rounds: the chain of dependent service requests.
import type { Route } from 'playwright-core';

/**
 * Holds every service request back and lets them go together once no new one has come for
 * `quietMs`: requests that an answer causes then come in the next batch, so the batches are
 * the chain of dependent requests whatever the delay or the machine's speed.
 */
export class RoundGate {
  private held: { route: Route; done: () => void }[] = [];
  private lastArrival = 0;
  rounds = 0;
  requests = 0;

  constructor(private readonly quietMs: number) {}

  /** The route handler: settles once its batch has been let go. */
  readonly onServiceRequest = (route: Route): Promise<void> =>
    new Promise<void>((done) => {
      this.held.push({ route, done });
      this.requests += 1;
      this.lastArrival = Date.now();
    });

  /**
   * The shopper pressed: the requests the press causes depend on no answer of the batch held now,
   * so they join it, however long the page takes to send them after the press.
   */
  notePress(): void {
    this.lastArrival = Date.now();
  }

  /** Lets the held batch go once it has been quiet; true when it let one go. */
  async releaseWhenQuiet(): Promise<boolean> {
    if (this.held.length === 0 || Date.now() - this.lastArrival < this.quietMs) return false;
    const batch = this.held;
    this.held = [];
    this.rounds += 1;
    await Promise.all(
      batch.map(async ({ route, done }) => {
        await route.continue();
        done();
      }),
    );
    return true;
  }

  get pending(): number {
    return this.held.length;
  }

  get quietFor(): number {
    return Date.now() - this.lastArrival;
  }
}
