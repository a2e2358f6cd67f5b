import { Controller } from '../../core/controller';
import { logLine } from '../../core/log';
import type { AreaEntry } from '../../models/area';
import { translate } from '../../l10n/translate';
import { fetchAreasByParent } from '../../clinics/api';

export type AreaPickerVariant = 'realname' | 'profile';

const PROMPTS = ['选择区域', '选择区份', '选择区县', '选择街道城镇'];

export interface AreaPickerDeps {
  toast(text: string): void;
  wait(ms: number): Promise<void>;
  /** Closes the sheet with the chosen path. */
  done(chosen: AreaEntry[]): void;
}

/**
 * Puts a picked path into a form as names and ids in level order; a path of fewer than 2 levels
 * leaves the form as it was. Answers whether the form took it.
 */
export function keepAreaPath(form: { areaNames: string[]; areaIds: number[] }, chosen: AreaEntry[] | undefined): boolean {
  if (!chosen || chosen.length < 2) return false;
  form.areaNames = chosen.map((a) => a.codedesc ?? '');
  form.areaIds = chosen.map((a) => a.codeid ?? 0);
  return true;
}

/** The district levels, one after another; each level lists the children of the choice above it. */
export class AreaPickerController extends Controller {
  currentLevel = 0;
  titles: string[];
  chosen: AreaEntry[] = [];
  levelOptions: AreaEntry[][] = [];
  /** False while a level loads (the spinner shows). */
  listShown = false;
  // One request per parent while the sheet is open; a failed one may be asked again.
  private readonly children = new Map<number, AreaEntry[]>();

  constructor(
    private readonly variant: AreaPickerVariant,
    private readonly deps: AreaPickerDeps,
  ) {
    super();
    this.titles = variant === 'profile' ? PROMPTS.map((p) => translate(p)) : ['', '', '', ''];
  }

  override onInit = async (): Promise<void> => {
    if (this.variant === 'realname') {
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

  loadLevel = async (level: number): Promise<AreaEntry[] | undefined> => {
    const parent = level === 0 ? 0 : this.chosen[level - 1]?.codeid;
    if (parent === undefined) {
      logLine(`error = no choice above level ${level}`);
      return [];
    }
    const known = this.children.get(parent);
    if (known) return known;
    const result = await fetchAreasByParent(parent);
    if (!result.result) {
      this.deps.toast(result.data);
      return undefined;
    }
    this.children.set(parent, result.data);
    return result.data;
  };

  tapTab = (level: number): void => {
    this.currentLevel = level;
    if (this.variant === 'realname' && level === 0) this.levelOptions = this.levelOptions.slice(0, 1);
    this.listShown = this.levelOptions[level] !== undefined;
    this.update();
  };

  select = async (index: number): Promise<void> => {
    const level = this.currentLevel;
    const option = this.levelOptions[level]?.[index];
    if (!option) return;
    const titles = [...this.titles];
    titles[level] = this.variant === 'profile' ? (option.codedesc ?? '') : (option.codedesc as string);
    this.titles = titles;
    this.chosen = [...this.chosen.slice(0, level), option];
    this.levelOptions = this.levelOptions.slice(0, level + 1);
    this.listShown = false;
    this.update();
    await this.deps.wait(100);
    if (this.closed) return;
    const next = await this.loadLevel(level + 1);
    if (!next || this.closed) return;
    if (next.length === 0) {
      if (this.variant === 'profile') logLine(`📍 [AreaPicker] chosen ${this.chosen.length} levels`);
      this.deps.done(this.chosen);
      return;
    }
    this.levelOptions = [...this.levelOptions, next];
    this.currentLevel = level + 1;
    this.listShown = true;
    this.update();
  };
}
