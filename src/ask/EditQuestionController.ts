import type { ApiResult } from '../core/api/result';
import type { CodeTableEntry } from '../models/code-table';
import type { Question } from '../models/question';
import type { JsonValue } from '../models/schema';
import { AddQuestionController, type AddQuestionDeps, type AskForm } from './AddQuestionController';
import { fetchIllnessCategories } from '../models/question-api';
import { asWritten } from '../l10n/translate';

export const UPDATED = '問題修改成功！';

export interface EditQuestionDeps extends AddQuestionDeps {
  fetchCategories: () => Promise<ApiResult<CodeTableEntry[]>>;
}

export const editDepsWith = (base: Omit<EditQuestionDeps, 'fetchCategories'>, fetchCategories = fetchIllnessCategories): EditQuestionDeps => ({ ...base, fetchCategories });

/** The form filled from the question, in the order the update sends its keys. */
export function formOf(question: Question): AskForm {
  const form: AskForm = {};
  if (question.illnesscategoryid !== undefined) form.illnesscategoryid = question.illnesscategoryid;
  if (question.age !== undefined) form.age = question.age;
  if (question.gender !== undefined) form.gender = question.gender;
  form.title = question.title ?? '';
  form.note = question.note ?? '';
  return form;
}

/** The ask form over one of the client's own questions; "提交" sends the change with its "askId" first. */
export class EditQuestionController extends AddQuestionController {
  protected override readonly sentText = asWritten(UPDATED);

  constructor(
    readonly question: Question,
    protected override readonly deps: EditQuestionDeps,
  ) {
    super(deps);
    this.form = formOf(question);
    // Kept pictures go back with their addresses as received.
    this.photos.loadStored((question.images ?? []).map((image) => ({ image: image.image ?? '' })));
  }

  override onInit = async (): Promise<void> => {
    await this.loadEditCategories();
  };

  /** Nothing is said on a failure: the selector keeps its placeholder. */
  loadEditCategories = async (): Promise<void> => {
    const r = await this.deps.fetchCategories();
    if (!r.result || this.closed) return;
    this.categories.splice(0, this.categories.length, ...r.data);
    if (this.form.illnesscategoryid !== undefined) this.selectedCategory = this.categories.findIndex((c) => c.codeid === this.form.illnesscategoryid);
    this.update();
  };

  protected override leadingFields(): Record<string, JsonValue> {
    return this.question.askid === undefined ? {} : { askId: this.question.askid };
  }
}
