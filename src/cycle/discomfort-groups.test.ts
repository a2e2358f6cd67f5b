/*
 * Checks, without loading a translation table, how discomfortGroupsOf folds single items into one
 * group per body position, so the expected names are the ones written in the tables of models.ts.
 */
import { describe, expect, it } from 'vitest';
import { discomfortGroupsOf } from './discomfort-groups';

/**
 * Every group lists all three phases, so only the chosen ones are compared.
 */
const chosen = (g: { phases: { name: string; chosen: boolean }[] }) => g.phases.filter((p) => p.chosen).map((p) => p.name);

describe('discomfort items as groups', () => {
  // In the second case type 3 and feeling 3 give code 33, "多夢"; the last item has no position and
  // forms no group.
  it.each([
    {
      name: 'one group per position, feelings in its label, the phases chosen',
      items: [
        { positionid: 1, feelid: 1, timeid: 1 },
        { positionid: 1, feelid: 3, timeid: 2 },
        { positionid: 5, timeid: 3 },
      ],
      groups: [
        { label: '腰部-痠痛,刺痛', positionType: 1, feels: [1, 3], phases: ['经前', '经行'] },
        { label: '腹泻', positionType: 2, feels: [], phases: ['经后'] },
      ],
    },
    {
      name: 'a sleep item takes its own type and feel names; a stored type is kept',
      items: [
        { positionid: 6, feelid: 3, timeid: 2 },
        { positionid: 2, feelid: 2, discomforttype: 1 },
        { feelid: 1, timeid: 1 },
      ],
      groups: [
        { label: '睡眠差-多夢', positionType: 3, feels: [3], phases: ['经行'] },
        { label: '腹部-胀痛', positionType: 1, feels: [2], phases: [] },
      ],
    },
  ])('$name', ({ items, groups }) => {
    expect(
      discomfortGroupsOf(items).map((g) => ({ label: g.label, positionType: g.positionType, feels: g.feels.map((f) => f.id), phases: chosen(g) })),
    ).toEqual(groups);
  });
});
