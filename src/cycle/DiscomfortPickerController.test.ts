/*
 * Exercises the picker's controller without rendering anything: the tests make the calls that the
 * sheet's taps would make and compare a compact summary of the resulting state. They cover
 * building an entry, refusing one without a phase, restoring a selection on opening, working on
 * copies, and the two ways of deleting. Body parts are addressed by label through a helper, since
 * the controller's methods take an index.
 */
import { describe, expect, it } from 'vitest';
import { DiscomfortPickerController, freshPhases } from './DiscomfortPickerController';
import { buildDiscomfortItems, type DiscomfortOption } from './models';

/**
 * Returns the display index that selectBodyPart expects, not the positionId. A label that matches
 * nothing gives -1, which selects no real part, so a misspelt label shows up in the next
 * comparison.
 */
const part = (c: DiscomfortPickerController, label: string) => c.parts.findIndex((p) => p.label === label);
/**
 * Reduces the controller to what a user would see. An inactive phase panel reads as undefined,
 * while an active one with nothing chosen reads as an empty list, and the tests depend on that
 * difference. The trim removes the space left after the label of an entry without phases.
 */
const view = (c: DiscomfortPickerController) => ({
  part: c.selected === undefined ? undefined : c.parts[c.selected]!.label,
  symptoms: c.slots.filter((s) => s.selected).map((s) => s.label),
  panel: c.panelActive ? c.panelPhases.filter((p) => p.chosen).map((p) => p.name) : undefined,
  entries: c.entries.map((e) => `${e.label} ${e.phases.filter((p) => p.chosen).map((p) => p.name).join('/')}`.trim()),
});
/**
 * Builds a form entry with all three phases present and those whose ids are listed chosen. Each
 * call makes new objects, so a second call can serve as the untouched expectation for the first.
 */
const entry = (positionId: number, positionType: number, feels: number[], phases: number[], label = 'x'): DiscomfortOption => ({
  label,
  positionId,
  positionType,
  feels: feels.map((id) => ({ id })),
  phases: freshPhases().map((p) => ({ ...p, chosen: phases.includes(p.id) })),
});

describe('the discomfort picker', () => {
  // Tile indexes start at 0 and ids at 1: symptoms 0 and 2 are feelids 1 and 3, and phase 0 is
  // timeid 1. Two feelings times one phase gives two codes.
  it('two feelings and a phase make one entry whose codes carry each feeling in that phase', () => {
    const c = new DiscomfortPickerController([]);
    c.selectBodyPart(part(c, '腰部'));
    c.toggleSymptom(0);
    c.toggleSymptom(2);
    c.togglePanelPhase(0);
    expect(view(c)).toEqual({ part: '腰部', symptoms: ['痠痛', '刺痛'], panel: ['经前'], entries: ['腰部-痠痛,刺痛 经前'] });
    const outcome = c.confirm();
    // Narrows the union for the compiler and fails the test with a clear message if the
    // confirmation was refused.
    if (!('close' in outcome)) throw new Error('refused');
    expect(outcome.close.flatMap(buildDiscomfortItems)).toEqual([
      { discomforttype: 1, positionid: 1, timeid: 1, feelid: 1 },
      { discomforttype: 1, positionid: 1, timeid: 1, feelid: 3 },
    ]);
  });

  // This part has no feelings, so selecting it is what creates the entry. The entry starts with no
  // phase chosen, hence the refusal, and togglePanelPhase(1) then sets the missing flag on the
  // entry as well as on the panel.
  it('"腹泻" adds its entry at once with the phases shown; "确认" without a phase is refused', () => {
    const c = new DiscomfortPickerController([]);
    c.selectBodyPart(part(c, '腹泻'));
    expect(view(c)).toEqual({ part: '腹泻', symptoms: [], panel: [], entries: ['腹泻'] });
    expect(c.slots).toEqual([]);
    expect(c.confirm()).toEqual({ refused: '请设置不适时段' });
    c.togglePanelPhase(1);
    expect(c.confirm()).toEqual({ close: [expect.objectContaining({ label: '腹泻', positionId: 5, positionType: 2, feels: [] })] });
  });

  it('opens on the first body part in display order that an entry names, with its feelings and phases', () => {
    // The entry for position 6 comes first in the list, yet position 1 must win, because the
    // search follows the display order of the parts.
    const c = new DiscomfortPickerController([entry(6, 3, [2], [3], '睡眠差-醒後人倦'), entry(1, 1, [1], [1, 2], '腰部-痠痛')]);
    // No hook drives the controller here, so the opening step is called by hand.
    c.onReady();
    expect(view(c)).toMatchObject({ part: '腰部', symptoms: ['痠痛'], panel: ['经前', '经行'] });
    c.selectBodyPart(part(c, '腹部'));
    expect(view(c)).toMatchObject({ part: '腹部', symptoms: [], panel: undefined });
    // A second tap on the selected part clears the selection; the entries stay untouched.
    c.selectBodyPart(part(c, '腹部'));
    expect(view(c)).toMatchObject({ part: undefined, symptoms: [], panel: undefined });
    expect(c.entries).toHaveLength(2);
  });

  it('works on copies: the form keeps its entries when the sheet is left, and a chip changed on a card reaches the panel only with the next symptom or part tap', () => {
    const given = [entry(2, 1, [1], [1], '腹部-痠痛')];
    const c = new DiscomfortPickerController(given);
    c.onReady();
    c.toggleEntryPhase(c.entries[0]!, 2);
    expect(view(c)).toMatchObject({ panel: ['经前'], entries: ['腹部-痠痛 经前/经后'] });
    c.toggleSymptom(1);
    expect(view(c)).toMatchObject({ panel: ['经前', '经后'], entries: ['腹部-痠痛,胀疼 经前/经后'] });
    // Compared with a newly built entry, because comparing `given` with itself could not reveal a
    // change made in place.
    expect(given[0]).toEqual(entry(2, 1, [1], [1], '腹部-痠痛'));
  });

  it('the heading "删除" takes the ticked entries and unselects a part left without one; the card\'s keeps the part', () => {
    const c = new DiscomfortPickerController([entry(1, 1, [1], [1]), entry(5, 2, [], [2])]);
    c.onReady();
    c.deleteEntry(c.entries[0]!);
    expect(view(c).part).toBe('腰部');
    c.selectBodyPart(part(c, '腹泻'));
    // After the first deletion index 0 is the diarrhoea entry. It already existed, so selecting
    // its part added no second one.
    c.toggleTick(c.entries[0]!);
    c.deleteTicked();
    expect(view(c)).toEqual({ part: undefined, symptoms: [], panel: undefined, entries: [] });
    // With no entries there is none that lacks a phase, so an empty list is accepted.
    expect(c.confirm()).toEqual({ close: [] });
  });
});
