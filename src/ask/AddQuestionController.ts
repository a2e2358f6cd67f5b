import type { ApiResult } from '../core/api/result';
import { Controller } from '../core/controller';
import { navigation, type Route } from '../core/navigation';
import { readClientId } from '../core/preferences';
import { openQuestionHome } from './open';
import { asWritten, translate } from '../l10n/translate';
import type { CodeTableEntry } from '../models/code-table';
import { writeQuestionImage } from '../models/question';
import type { JsonValue } from '../models/schema';
import { showLoadingDialog } from '../ui/dialogs';
import { FormPhotos } from '../ui/photo/form-photos';
import { showPhotoSourceSheet } from '../ui/photo/photo-road';
import { ImageCategory } from '../ui/photo/upload';
import { showToast } from '../ui/toast';
import { addQuestion } from './api';
import { MY_QUESTIONS_TAB } from './QuestionHomeController';

export const MAX_PHOTOS = 5;
export const TITLE_LIMIT = 40;
/** The kind of picture a question's pictures are sent with. */
const QUESTION_IMAGE_TYPE = 4;
export const SUBMITTED = '問題提交成功！';

export interface Option {
  name: string;
  value: number;
}

export const buildAgeOptions = (): Option[] => Array.from({ length: 120 }, (_, i) => ({ name: `${i + 1}${translate('岁')}`, value: i + 1 }));
/** Shown as written. */
export const GENDER_OPTIONS: readonly Option[] = [
  { name: '男', value: 1 },
  { name: '女', value: 2 },
];

/** The question as the user sets it, keys in the order they were first set. */
export interface AskForm {
  illnesscategoryid?: number;
  age?: number;
  gender?: number;
  title?: string;
  note?: string;
}

const blank = (text: string | undefined): boolean => (text?.trim() ?? '') === '';

/** The first check the form fails, in the fixed order, or nothing. */
export function submitFault(form: AskForm, uploading: boolean): string | undefined {
  if (uploading) return '正在上传图片，请稍等';
  if (form.illnesscategoryid === undefined) return '请选择所属科别';
  if (form.age === undefined) return '请选择年龄';
  if (form.gender === undefined) return '请选择性别';
  if (blank(form.title)) return '请输入问题';
  if (form.title!.trim().length > TITLE_LIMIT) return '问题长度太长';
  if (blank(form.note)) return '请输入症状感受';
  return undefined;
}

export const isComplete = (form: AskForm): boolean =>
  form.illnesscategoryid !== undefined && form.age !== undefined && form.gender !== undefined && !blank(form.title) && !blank(form.note);

export interface AddQuestionDeps {
  send: (form: Record<string, JsonValue>) => Promise<ApiResult<unknown>>;
  clientId: () => Promise<number>;
  toast: (text: string, options: { position?: number; seconds?: number }) => void;
  loading: (text: string) => { close(): void };
  pickPhoto: (onPicked: (path: string) => void) => void;
  /** After a successful send: the ask form reopens the question home on "我的咨询". */
  afterSent: () => void;
  upload?: ConstructorParameters<typeof FormPhotos>[0]['upload'];
}

/** The form's road out: its question home closes, wherever it stands by then, and opens anew on "我的咨询". */
export const askFormDeps = (home: Route | undefined): AddQuestionDeps => ({
  send: addQuestion,
  clientId: () => readClientId(0),
  toast: showToast,
  loading: (text) => showLoadingDialog(text),
  pickPhoto: showPhotoSourceSheet,
  afterSent: () => {
    // A page opened over the home during the send (a push) stays; popping would close it instead.
    if (home) navigation().remove(home);
    else navigation().pop();
    void openQuestionHome(MY_QUESTIONS_TAB);
  },
});

/** The ask form: category, age, sex, question, symptoms and up to five pictures, each uploaded at once. */
export class AddQuestionController extends Controller {
  form: AskForm = {};
  /** Filled by the category sheet the first time it opens. */
  readonly categories: CodeTableEntry[] = [];
  selectedCategory = -1;
  readonly ageOptions = buildAgeOptions();
  readonly photos: FormPhotos;

  /** Told after a successful send, as written. */
  protected readonly sentText: string = asWritten(SUBMITTED);
  /** A question on its way: the client id is read before the loading dialog covers the button, so a second tap could send it again. */
  private sending = false;

  constructor(protected readonly deps: AddQuestionDeps = askFormDeps(undefined)) {
    super();
    this.photos = new FormPhotos({
      category: ImageCategory.question,
      upload: deps.upload,
      // The photo sheet has already shrunk the picture.
      prepare: async (path) => path,
      wait: async () => undefined,
      newestFirst: true,
      limit: MAX_PHOTOS,
      onUploadFailed: () => this.deps.toast(translate('图片上传失败，请重新上传'), { position: 0 }),
    });
  }

  get complete(): boolean {
    return isComplete(this.form);
  }

  get categoryText(): string | undefined {
    return this.selectedCategory === -1 ? undefined : (this.categories[this.selectedCategory]?.codedesc ?? '');
  }

  setValue = <K extends keyof AskForm>(key: K, value: AskForm[K]): void => {
    this.form = { ...this.form, [key]: value };
    this.update();
  };

  chooseCategory = (index: number | undefined): void => {
    const entry = index === undefined ? undefined : this.categories[index];
    if (index === undefined || !entry) return;
    this.selectedCategory = index;
    this.setValue('illnesscategoryid', entry.codeid);
  };

  private uploadingToast(): boolean {
    if (!this.photos.uploading) return false;
    this.deps.toast(translate('正在上传图片，请稍等'), { position: 1 });
    return true;
  }

  /** A tap on any tile: a new picture, unless one is still on its way. */
  addPicture = (): void => {
    if (this.uploadingToast()) return;
    this.deps.pickPhoto((path) => void this.photos.add(path));
  };

  submitQuestion = async (): Promise<void> => {
    if (this.sending) return;
    const fault = submitFault(this.form, this.photos.uploading);
    if (fault) {
      this.deps.toast(translate(fault), { position: 1 });
      return;
    }
    this.sending = true;
    try {
      await this.send();
    } finally {
      this.sending = false;
    }
  };

  private async send(): Promise<void> {
    const body: Record<string, JsonValue> = this.leadingFields();
    for (const [key, value] of Object.entries(this.form) as [keyof AskForm, string | number][]) body[key] = typeof value === 'string' ? value.trim() : value;
    body.createdby = await this.deps.clientId();
    body.ip = '';
    if (this.photos.hasPhotos) {
      body.imageList = this.photos.items.map((p) => writeQuestionImage({ image: p.remotePath ?? '', imagetype: QUESTION_IMAGE_TYPE }));
    }
    const loading = this.deps.loading(translate('正在提交...'));
    const r = await this.deps.send(body);
    loading.close();
    if (r.result) {
      // Closing "the current page" after this form's page has gone would close another one.
      if (!this.closed) this.deps.afterSent();
      this.deps.toast(this.sentText, { position: 1, seconds: 3 });
    } else {
      this.deps.toast(r.data, { position: 1, seconds: 3 });
    }
  }

  /** Keys sent before the form's own (the edit form's "askId"). */
  protected leadingFields(): Record<string, JsonValue> {
    return {};
  }

  override onClose(): void {
    this.photos.close();
  }
}
