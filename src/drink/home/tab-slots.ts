import type { OrderTabHandle, RewardTabHandle, ShopTabFrame, ShopTabSlot } from '../../shop/open';
import type { BookTestController } from '../booking/BookTestController';
import type { HealthCheckController } from '../health/HealthCheckController';
import type { DrinkNoticeHomeController } from '../reminders/DrinkNoticeHomeController';

/** What each of the drink home's five tabs hands the frame while it is mounted. */
export interface DrinkTabHandles {
  0: OrderTabHandle;
  1: Pick<DrinkNoticeHomeController, 'selectTab'>;
  2: Pick<HealthCheckController, 'refresh' | 'setGuideSample' | 'scrollToEnd'>;
  3: Pick<BookTestController, 'refresh' | 'showGuideRecords'>;
  4: RewardTabHandle;
}

export type DrinkTabIndex = keyof DrinkTabHandles;

/** The slot of one tab: the frame, and the way to hand it the tab's handle. */
export type DrinkTabSlot<I extends DrinkTabIndex> = ShopTabSlot<DrinkTabHandles[I]>;

type Waiting = { [I in DrinkTabIndex]?: ((handle: DrinkTabHandles[I]) => void)[] };

/** The handles of the tabs mounted now, and the calls handed over for a tab that mounts later. */
export class TabSlots {
  private readonly handles: Partial<DrinkTabHandles> = {};
  private waiting: Waiting = {};
  readonly slots: { readonly [I in DrinkTabIndex]: DrinkTabSlot<I> };

  constructor(frame: ShopTabFrame) {
    const slot = <I extends DrinkTabIndex>(index: I): DrinkTabSlot<I> => ({ frame, mount: (handle) => this.mount(index, handle) });
    this.slots = { 0: slot(0), 1: slot(1), 2: slot(2), 3: slot(3), 4: slot(4) };
  }

  /** The tab's handle while it is mounted. */
  get<I extends DrinkTabIndex>(index: I): DrinkTabHandles[I] | undefined {
    return this.handles[index];
  }

  /** Runs `run` on the tab now when it is mounted, else once it mounts. */
  whenMounted<I extends DrinkTabIndex>(index: I, run: (handle: DrinkTabHandles[I]) => void): void {
    const handle = this.get(index);
    if (handle) run(handle);
    else (this.waiting[index] ??= [] as NonNullable<Waiting[I]>).push(run);
  }

  /** Forgets every handle and every call still waiting: the frame has closed. */
  clear(): void {
    for (const index of [0, 1, 2, 3, 4] as const) delete this.handles[index];
    this.waiting = {};
  }

  private mount<I extends DrinkTabIndex>(index: I, handle: DrinkTabHandles[I]): () => void {
    this.handles[index] = handle;
    const calls = this.waiting[index] ?? [];
    delete this.waiting[index];
    for (const run of calls) run(handle);
    return () => {
      // A newer build of the tab may have taken the slot meanwhile.
      if (this.handles[index] === handle) delete this.handles[index];
    };
  }
}
