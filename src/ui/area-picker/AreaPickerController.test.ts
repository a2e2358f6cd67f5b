/*
 * Runs the area picker's controller without any React, on a small two-level tree. The source
 * answers at once except for the two regions, whose answers the test holds and releases by hand,
 * so two overlapping choices can finish in a set order. The late list of the abandoned region must
 * not appear, and the path handed over must be that of the last choice.
 */
import { describe, expect, it } from 'vitest';
import { ok, type ApiResult } from '../../core/api/result';
import { AreaPickerController } from './AreaPickerController';

interface Area {
  id: number;
  name: string;
}

const regions: Area[] = [
  { id: 1, name: '香港島' },
  { id: 3, name: '新界' },
];
const districts: Record<number, Area[]> = {
  1: [{ id: 101, name: '灣仔區' }],
  3: [{ id: 306, name: '沙田區' }],
  101: [],
  306: [],
};

describe('the area picker', () => {
  it('shows only the districts of the region chosen last, whichever answer comes first', async () => {
    const held = new Map<number, (r: ApiResult<Area[]>) => void>();
    const done: string[][] = [];
    const c = new AreaPickerController<Area>(
      {
        // `null` asks for the regions, ids above 100 are districts whose empty lists end the path,
        // and regions 1 and 3 wait for their held resolver.
        fetchChildren: (parent) =>
          parent === null ? Promise.resolve(ok(regions)) : parent > 100 ? Promise.resolve(ok(districts[parent]!)) : new Promise((resolve) => held.set(parent, resolve)),
        idOf: (a) => a.id,
        nameOf: (a) => a.name,
      },
      { toast: () => undefined, wait: async () => undefined, done: (chosen) => done.push(chosen.map((a) => a.name)) },
    );
    await c.onInit();
    const first = c.select(0);
    // Lets the first choice get as far as its request. Choosing again sooner would make it stop
    // before `fetchChildren`, and `held` would have no entry for region 1.
    await new Promise((r) => setTimeout(r, 0));
    c.tapTab(0);
    const second = c.select(1);
    await new Promise((r) => setTimeout(r, 0));
    // The first region's districts arrive while the second region's are still asked.
    held.get(1)!(ok(districts[1]!));
    await first;
    expect(c.listShown).toBe(false);
    held.get(3)!(ok(districts[3]!));
    await second;
    expect([c.titles[0], c.levelOptions[c.currentLevel]!.map((a) => a.name)]).toEqual(['新界', ['沙田區']]);
    // District 306 has no children, so this choice completes the path and calls `done`.
    await c.select(0);
    expect(done).toEqual([['新界', '沙田區']]);
  });
});
