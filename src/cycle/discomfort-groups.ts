import { asWritten, translate } from '../l10n/translate';
import { BODY_POSITIONS, FEEL_NAMES, PHASE_NAMES, type DiscomfortOption } from './models';

/** One discomfort as stored or as the voice analysis reads it. */
export interface DiscomfortCode {
  positionid?: number;
  feelid?: number;
  timeid?: number;
  discomforttype?: number;
}

/** The type of a body position when an item leaves it out: 2 diarrhoea, 3 sleep, else pain. */
export const positionTypeOf = (positionId: number): number => (positionId === 5 ? 2 : positionId === 6 ? 3 : 1);

const TRANSLATED_POSITIONS = new Set([4, 5]);
const TRANSLATED_FEELS = new Set(['12']);

export const positionName = (id: number): string | undefined => {
  const name = BODY_POSITIONS[id];
  return name !== undefined && TRANSLATED_POSITIONS.has(id) ? translate(name) : name;
};

export const feelName = (type: number, feelId: number): string | undefined => {
  const code = `${type}${feelId}`;
  const name = FEEL_NAMES[code];
  return name === undefined ? undefined : TRANSLATED_FEELS.has(code) ? translate(name) : asWritten(name);
};

/**
 * One group per body position, in order of first appearance, with its feelings and chosen phases;
 * a group with feelings is labelled "腰部-痠痛,刺痛". Items without a position are left out.
 */
export function discomfortGroupsOf(items: readonly DiscomfortCode[]): DiscomfortOption[] {
  const groups: DiscomfortOption[] = [];
  const names = new Map<DiscomfortOption, string[]>();
  for (const item of items) {
    const positionId = item.positionid;
    if (positionId === undefined) continue;
    let group = groups.find((g) => g.positionId === positionId);
    if (!group) {
      const positionType = item.discomforttype ?? positionTypeOf(positionId);
      group = {
        label: positionName(positionId) ?? '',
        positionId,
        positionType,
        phases: [1, 2, 3].map((id) => ({ id, name: translate(PHASE_NAMES[id]!), chosen: false })),
        feels: [],
      };
      groups.push(group);
      names.set(group, []);
    }
    if (item.feelid !== undefined && item.feelid > 0 && !group.feels.some((f) => f.id === item.feelid)) {
      group.feels.push({ id: item.feelid });
      names.get(group)!.push(feelName(group.positionType, item.feelid) ?? '');
    }
    const phase = group.phases.find((p) => p.id === item.timeid);
    if (phase) phase.chosen = true;
  }
  for (const group of groups) {
    const feels = names.get(group)!;
    if (feels.length > 0) group.label = `${group.label}-${feels.join(',')}`;
  }
  return groups;
}
