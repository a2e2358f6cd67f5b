import type { ApiResult } from '../../core/api/result';
import { Controller } from '../../core/controller';
import { logLine } from '../../core/log';
import { translate } from '../../l10n/translate';

const PROMPTS = ['选择区域', '选择区份', '选择区县', '选择街道城镇'];

/** Where a picker's levels come from and how its options read. */
export interface AreaSource<T> {
  /** The children of an option's id; `null` asks for the first level. */
  fetchChildren(parentId: number | null): Promise<ApiResult<T[]>>;
  idOf(option: T): number | undefined;
  nameOf(option: T): string | undefined;
  /** The prompts show only after the first frame (and an option without a name keeps none). */
  titlesAfterFirstFrame?: boolean;
  /** Tapping the first header cuts the loaded lists back to the first level. */
  cutListsOnFirstTab?: boolean;
}

export interface AreaPickerDeps<T> {
  toast(text: string): void;
  wait(ms: number): Promise<void>;
  /** Closes the sheet with the chosen path. */
  done(chosen: T[]): void;
}

/** The area levels, one after another; each level lists the children of the choice above it. */
export class AreaPickerController<T> extends Controller {
  currentLevel = 0;
  titles: string[];
  chosen: T[] = [];
  levelOptions: T[][] = [];
  /** False while a level loads (the spinner shows). */
  listShown = false;
  // One request per parent while the sheet is open; a failed one may be asked again.
  private readonly children = new Map<number | null, T[]>();
  /** Counts the choices made, so the next level of an earlier one is dropped when it answers late. */
  private choices = 0;

  constructor(
    readonly source: AreaSource<T>,
    private readonly deps: AreaPickerDeps<T>,
  ) {
    super();
    this.titles = source.titlesAfterFirstFrame ? ['', '', '', ''] : PROMPTS.map((p) => translate(p));
  }

  override onInit = async (): Promise<void> => {
    if (this.source.titlesAfterFirstFrame) {
      await this.deps.wait(0);
      this.titles = PROMPTS.map((p) => translate(p));
      this.update();
    }
    await this.deps.wait(300);
    if (this.closed) return;
    const first = await this.loadLevel(0);
    if (!first || first.length === 0 || this.closed) return;
    this.levelOptions = [first];
    this.listShown = true;
    this.update();
  };

  loadLevel = async (level: number): Promise<T[] | undefined> => {
    const above = level === 0 ? undefined : this.chosen[level - 1];
    const parent = level === 0 ? null : above === undefined ? undefined : this.source.idOf(above);
    if (parent === undefined) {
      logLine(`error = no choice above level ${level}`);
      return [];
    }
    const known = this.children.get(parent);
    if (known) return known;
    const result = await this.source.fetchChildren(parent);
    if (!result.result) {
      this.deps.toast(result.data);
      return undefined;
    }
    this.children.set(parent, result.data);
    return result.data;
  };

  tapTab = (level: number): void => {
    this.currentLevel = level;
    if (this.source.cutListsOnFirstTab && level === 0) this.levelOptions = this.levelOptions.slice(0, 1);
    this.listShown = this.levelOptions[level] !== undefined;
    this.update();
  };

  select = async (index: number): Promise<void> => {
    const level = this.currentLevel;
    const option = this.levelOptions[level]?.[index];
    if (option === undefined) return;
    const titles = [...this.titles];
    titles[level] = this.source.nameOf(option) ?? '';
    this.titles = titles;
    this.chosen = [...this.chosen.slice(0, level), option];
    this.levelOptions = this.levelOptions.slice(0, level + 1);
    this.listShown = false;
    this.update();
    const choice = ++this.choices;
    await this.deps.wait(100);
    if (this.closed || choice !== this.choices) return;
    const next = await this.loadLevel(level + 1);
    if (!next || this.closed || choice !== this.choices) return;
    if (next.length === 0) {
      logLine(`📍 [AreaPicker] chosen ${this.chosen.length} levels`);
      this.deps.done(this.chosen);
      return;
    }
    this.levelOptions = [...this.levelOptions, next];
    this.currentLevel = level + 1;
    this.listShown = true;
    this.update();
  };
}
