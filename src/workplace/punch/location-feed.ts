/*
 * Passes the host's location updates to one callback while asking the host to start and stop them.
 * The host calls are not awaited and a failure is only logged, so `locating` tells what was last
 * asked for.
 */
import type { LocationUpdate } from '../../core/location-updates';
import { logLine } from '../../core/log';

export interface LocationFeedDeps {
  invokeHost(method: 'getLocation' | 'startLocation' | 'stopLocation'): Promise<unknown>;
  listenLocations(listener: (update: LocationUpdate) => void): () => void;
}

/** The host's stream of fixes: one listener at most, and the host told when to start and stop. */
export class LocationFeed {
  locating = false;
  private unlisten: (() => void) | undefined;

  constructor(
    private readonly deps: LocationFeedDeps,
    private readonly onFix: (update: LocationUpdate) => void,
  ) {}

  start(): void {
    // Dropping the earlier listener first lets a repeated start replace it instead of delivering
    // each update twice.
    this.unlisten?.();
    this.unlisten = this.deps.listenLocations(this.onFix);
    void this.deps.invokeHost('startLocation').catch((error: unknown) => logLine(`❌ [PunchCard] startLocation: ${String(error)}`));
    this.locating = true;
  }

  stop(): void {
    this.unlisten?.();
    this.unlisten = undefined;
    void this.deps.invokeHost('stopLocation').catch((error: unknown) => logLine(`❌ [PunchCard] stopLocation: ${String(error)}`));
    this.locating = false;
  }
}
