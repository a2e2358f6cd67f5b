import { Controller } from '../core/controller';
import { type MensesCalendarCell, WHITE } from './calendar';
import { addDays, bloodColourPicture, DAY_MS, dayKey } from './models';
import { colors } from '../ui/theme';

export const DARK_LABEL = colors.textInk;

/** What the form hands the day-entry sheet; the clot map is the form's own map, not a copy. */
export interface DayEntryInput {
  start: Date;
  end?: Date;
  dayCount: number;
  dayColours: Record<string, string>;
  dayClots: Record<string, boolean>;
}

export interface DayEntryResult {
  assets: string[];
  dayColor: Record<string, string>;
  dayBlood: Record<string, boolean>;
}

/** The four colours the sheet offers, in display order (the forms keep them as ids 1, 2, 3 and 5). */
export const DAY_ENTRY_COLOURS = [
  { name: '黑褐', colour: colors.cycleBloodBlackBrown },
  { name: '紫红', colour: colors.cycleBloodPurpleRed },
  { name: '红色', colour: colors.cycleBloodRed },
  { name: '粉红', colour: colors.cycleBloodPink },
] as const;

export type SheetCell = MensesCalendarCell & { year: number; month: number; day: number; key: string; selected: boolean };

/** The period's days in date order, coloured from the form's colour map. */
export function prepareDayEntrySheet(input: DayEntryInput): SheetCell[] {
  const n = input.end ? Math.ceil((input.end.getTime() - input.start.getTime()) / DAY_MS) + 1 : input.dayCount;
  const cells: SheetCell[] = [];
  for (let j = 0; j < n; j++) {
    const date = addDays(input.start, j);
    const key = dayKey(date);
    const colour = input.dayColours[key];
    cells.push({
      year: date.getFullYear(),
      month: date.getMonth() + 1,
      day: date.getDate(),
      key,
      selected: false,
      fillColour: colour ?? WHITE,
      numberColour: colour ? WHITE : DARK_LABEL,
      borderColour: WHITE,
      emphasised: false,
      clot: false,
    });
  }
  return cells;
}

/** The sheet in which days are picked and given a blood colour or a clot mark. */
export class DayEntrySheetController extends Controller {
  readonly cells: SheetCell[];
  clotChoice: 'yes' | 'no' | undefined;
  /** The form's own clot map: a mark goes into it at once, and stays on "取消". */
  readonly clots: Record<string, boolean>;
  readonly openEnded: boolean;

  constructor(input: DayEntryInput) {
    super();
    this.cells = prepareDayEntrySheet(input);
    this.clots = input.dayClots;
    this.openEnded = input.end === undefined;
  }

  get anySelected(): boolean {
    return this.cells.some((c) => c.selected);
  }

  get allSelected(): boolean {
    return this.cells.length > 0 && this.cells.every((c) => c.selected);
  }

  toggle = (cell: SheetCell): void => {
    cell.selected = !cell.selected;
    this.update();
  };

  /** "清除": the selected days lose their colour and their selection; clot marks stay. */
  clearSelected = (): void => {
    for (const c of this.cells.filter((x) => x.selected)) Object.assign(c, { fillColour: WHITE, numberColour: DARK_LABEL, selected: false });
    this.update();
  };

  /** "全选": all, or none when all are selected. */
  selectAll = (): void => {
    const all = this.allSelected;
    for (const c of this.cells) c.selected = !all;
    this.update();
  };

  applyColour = (colour: string): void => {
    if (!this.anySelected) return;
    for (const c of this.cells.filter((x) => x.selected)) Object.assign(c, { fillColour: colour, numberColour: WHITE });
    this.update();
  };

  setClot = (yes: boolean): void => {
    if (!this.anySelected) return;
    this.clotChoice = yes ? 'yes' : 'no';
    for (const c of this.cells.filter((x) => x.selected)) this.clots[c.key] = yes;
    this.update();
  };

  result(): DayEntryResult {
    const assets: string[] = [];
    const dayColor: Record<string, string> = {};
    for (const c of this.cells) {
      if (c.fillColour === WHITE) continue;
      // A stored colour the sheet does not offer (id 4) keeps its colour, with its picture from the colour table.
      const picture = bloodColourPicture(c.fillColour);
      if (picture) assets.push(picture);
      dayColor[c.key] = c.fillColour;
    }
    return { assets, dayColor, dayBlood: this.clots };
  }
}
