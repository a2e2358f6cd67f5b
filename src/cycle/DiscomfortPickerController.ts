/*
 * Keeps the state behind the discomfort sheet: which body part is open, its feelings and phases,
 * and the list of entries being built. The panel on top and the entries below hold separate phase
 * flags, and the methods copy them across in one direction or the other depending on where the tap
 * came from. Entries are tied to parts by positionId. Methods that change state end in update(),
 * directly or through selectBodyPart, and confirm() finally checks the entries and returns them
 * without their ticks.
 */
import { Controller } from '../core/controller';
import { asWritten, translate } from '../l10n/translate';
import type { DiscomfortOption } from './models';

export interface BodyPart {
  label: string;
  positionId: number;
  /** 1 pain, 2 diarrhoea, 3 sleep. */
  type: number;
}

/** The body parts in display order; the picker's own labels ("胸", "胀疼") differ from the history's. */
export const discomfortBodyParts = (): BodyPart[] => [
  { label: '腰部', positionId: 1, type: 1 },
  { label: '腹部', positionId: 2, type: 1 },
  { label: '胸', positionId: 7, type: 1 },
  { label: '足', positionId: 3, type: 1 },
  { label: translate('头部'), positionId: 4, type: 1 },
  { label: translate('腹泻'), positionId: 5, type: 2 },
  { label: '睡眠差', positionId: 6, type: 3 },
];

/**
 * Ids restart at 1 for each type, so a feelId means something only together with its type: 2 is
 * "胀疼" for type 1 and "醒後人倦" for type 3. Any other type gets an empty list, which is how diarrhoea
 * ends up without symptom tiles.
 */
const symptomsOf = (type: number): { label: string; feelId: number }[] =>
  type === 1
    ? [
        { label: asWritten('痠痛'), feelId: 1 },
        { label: translate('胀疼'), feelId: 2 },
        { label: '刺痛', feelId: 3 },
      ]
    : type === 3
      ? [
          { label: asWritten('難入睡'), feelId: 1 },
          { label: asWritten('醒後人倦'), feelId: 2 },
          { label: asWritten('多夢'), feelId: 3 },
          { label: asWritten('易夢'), feelId: 4 },
          { label: asWritten('噩夢'), feelId: 5 },
        ]
      : [];

/**
 * Returns new objects on each call, so the panel and the entries never share a flag by accident.
 * The order matters too: flags are copied by position, not by id.
 */
export const freshPhases = () => [
  { id: 1, name: translate('经前'), chosen: false },
  { id: 2, name: translate('经行'), chosen: false },
  { id: 3, name: translate('经后'), chosen: false },
];

export interface SymptomSlot {
  label: string;
  feelId: number;
  selected: boolean;
}

/** An entry of the sheet: the form's entry with its tick for "删除". */
export type PickerEntry = DiscomfortOption & { ticked?: boolean };

/**
 * The nested lists are copied as well, because phase flags are flipped in place; a shallow copy
 * would let a tap change the form's own entry.
 */
const copyEntry = (e: DiscomfortOption): PickerEntry => ({ ...e, phases: e.phases.map((p) => ({ ...p })), feels: e.feels.map((f) => ({ ...f })) });

export type PickerOutcome = { close: DiscomfortOption[] } | { refused: string };

/**
 * The discomfort sheet's state. It works on copies of the form's entries, so "取消" leaves the form's
 * entries exactly as they were.
 */
export class DiscomfortPickerController extends Controller {
  readonly parts = discomfortBodyParts();
  /**
   * Index into `parts`, not a positionId. Zero is valid, so test against undefined.
   */
  selected: number | undefined;
  slots: SymptomSlot[] = [];
  panelActive = false;
  /**
   * The flags shown in the panel, separate from those of the entry. A phase tapped on a card
   * changes the entry alone, and the panel picks it up when a part or symptom is next tapped.
   */
  panelPhases: { id: number; name: string; chosen: boolean }[] = [];
  entries: PickerEntry[];
  /** Counts the requests to bring the phase row into sight. */
  scrollRequests = 0;
  readonly startIndex: number | undefined;

  constructor(given: readonly DiscomfortOption[]) {
    super();
    this.entries = given.map(copyEntry);
    // The outer search runs over the parts, so display order decides, not entry order: entries for
    // positions 6 and 1 give index 0, the part with position 1.
    const at = this.parts.findIndex((part) => this.entries.some((e) => e.positionId === part.positionId));
    this.startIndex = at < 0 ? undefined : at;
  }

  /**
   * Goes through selectBodyPart, which toggles, so running this twice in a row would close the
   * part again.
   */
  override onReady = (): void => {
    if (this.startIndex !== undefined) this.selectBodyPart(this.startIndex);
  };

  /**
   * Finds the first match. The other methods add an entry only when this returns undefined, so the
   * sheet does not create a second one for the same part.
   */
  private entryOf(positionId: number): PickerEntry | undefined {
    return this.entries.find((e) => e.positionId === positionId);
  }

  /** Copies one list's flags onto the other, pairwise up to the shorter. */
  private static copyFlags(from: readonly { chosen: boolean }[], to: { chosen: boolean }[]): void {
    for (let k = 0; k < Math.min(from.length, to.length); k++) to[k]!.chosen = from[k]!.chosen;
  }

  /**
   * Opens a part, or closes it when it is already open, and rebuilds the panels from nothing but
   * the part's entry. Clearing slots and phases first keeps the previous part's choices from
   * showing under the new one.
   */
  selectBodyPart = (i: number): void => {
    const was = this.selected === i;
    this.selected = was ? undefined : i;
    this.slots = [];
    this.panelActive = false;
    this.panelPhases = [];
    const part = this.selected === undefined ? undefined : this.parts[this.selected];
    if (part) {
      const entry = this.entryOf(part.positionId);
      if (part.type === 2) {
        this.panelActive = true;
        // Type 2 has no feelings to wait for, so the phases are shown at once and an entry is
        // added right away if there is none.
        this.panelPhases = freshPhases();
        if (entry) DiscomfortPickerController.copyFlags(entry.phases, this.panelPhases);
        else this.entries.push({ label: part.label, positionId: part.positionId, positionType: part.type, phases: freshPhases(), feels: [] });
      } else {
        this.slots = symptomsOf(part.type).map((s) => ({ ...s, selected: false }));
      }
      if (entry) {
        for (const slot of this.slots) slot.selected = entry.feels.some((f) => f.id === slot.feelId);
        // The other types show phases only if the entry names at least one of the listed feelings;
        // otherwise the user must pick a symptom first.
        if (part.type !== 2 && this.slots.some((s) => s.selected)) {
          this.panelActive = true;
          if (this.panelPhases.length === 0) this.panelPhases = freshPhases();
        }
        if (this.panelActive) DiscomfortPickerController.copyFlags(entry.phases, this.panelPhases);
      }
    }
    if (this.panelActive) this.scrollRequests++;
    this.update();
  };

  toggleSymptom = (j: number): void => {
    const slot = this.slots[j];
    const part = this.selected === undefined ? undefined : this.parts[this.selected];
    if (!slot || !part) return;
    slot.selected = !slot.selected;
    // Phases are kept while any feeling stays on, and are created only when the list is empty, so
    // adding a second feeling does not reset them.
    if (this.slots.some((s) => s.selected)) {
      this.panelActive = true;
      if (this.panelPhases.length === 0) this.panelPhases = freshPhases();
    } else {
      this.panelActive = false;
      this.panelPhases = [];
    }
    if (this.panelActive) {
      const chosen = this.slots.filter((s) => s.selected);
      // The label is rebuilt from the slots in display order, not tap order: feelings 1 and 3 of
      // "腰部" give "腰部-痠痛,刺痛".
      const label = `${part.label}-${chosen.map((s) => s.label).join(',')}`;
      const feels = chosen.map((s) => ({ id: s.feelId }));
      const entry = this.entryOf(part.positionId);
      if (entry) {
        entry.label = label;
        entry.feels = feels;
        // Copies from the entry to the panel, so a phase changed on the card becomes visible here.
        DiscomfortPickerController.copyFlags(entry.phases, this.panelPhases);
      } else this.entries.push({ label, positionId: part.positionId, positionType: part.type, phases: freshPhases(), feels });
    }
    this.scrollRequests++;
    this.update();
  };

  togglePanelPhase = (k: number): void => {
    const phase = this.panelPhases[k];
    if (!phase) return;
    phase.chosen = !phase.chosen;
    const part = this.selected === undefined ? undefined : this.parts[this.selected];
    const entry = part && this.panelActive ? this.entryOf(part.positionId) : undefined;
    // The opposite direction to toggleSymptom: here the panel was tapped, so its whole row of
    // flags is written to the entry, by position.
    if (entry) DiscomfortPickerController.copyFlags(this.panelPhases, entry.phases);
    this.update();
  };

  /**
   * `ticked` is absent until first used, and negating undefined gives true, so the first tap ticks
   * the card.
   */
  toggleTick = (entry: PickerEntry): void => {
    entry.ticked = !entry.ticked;
    this.update();
  };

  toggleEntryPhase = (entry: PickerEntry, k: number): void => {
    const phase = entry.phases[k];
    if (phase) phase.chosen = !phase.chosen;
    this.update();
  };

  deleteEntry = (entry: PickerEntry): void => {
    // Compares by identity, so the caller must pass the object taken from `entries`, not a copy.
    // The open part stays selected.
    this.entries = this.entries.filter((e) => e !== entry);
    this.update();
  };

  get anyTicked(): boolean {
    return this.entries.some((e) => e.ticked);
  }

  deleteTicked = (): void => {
    this.entries = this.entries.filter((e) => !e.ticked);
    const part = this.selected === undefined ? undefined : this.parts[this.selected];
    // Selecting the part that is already selected closes it, clears both panels and calls update()
    // itself, hence the else. The entries must be filtered before this lookup.
    if (part && !this.entryOf(part.positionId)) this.selectBodyPart(this.selected!);
    else this.update();
  };

  /** "确认": the entries, or the refusal of one without a phase. */
  confirm = (): PickerOutcome => {
    // An empty list has no offending entry and passes, which lets the user clear everything.
    const missing = this.entries.find((e) => !e.phases.some((p) => p.chosen));
    if (missing) return { refused: translate('请设置不适时段') };
    // Drops the tick, which belongs to the sheet and not to the form's entries.
    return { close: this.entries.map(({ ticked: _ticked, ...entry }) => entry) };
  };
}
