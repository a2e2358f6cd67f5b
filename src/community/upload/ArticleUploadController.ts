/*
 * Holds the state of the article form and carries it from the first load to the upload. Two code
 * lists are fetched and then chosen from by index, while the texts, reprint flag, clinic and
 * pictures are kept beside them. Submitting checks this state, builds an article from it, sends it
 * and resets part of the form on success. Dialogs, network calls and scrolling come in through the
 * deps, so the class itself touches no DOM. Work that resumes after the first load, a choice or a
 * send looks at `closed` before it changes the form.
 */
import type { ApiResult } from '../../core/api/result';
import { readStoredClientRecord, type ClientRecord } from '../../core/client-record';
import { Controller } from '../../core/controller';
import { translate } from '../../l10n/translate';
import type { CodeTableEntry, NewsCategory } from '../../models/code-table';
import type { Article } from '../../models/news';
import { fetchIllnessCategories } from '../../models/question-api';
import { fetchNewsCategories } from '../api';
import type { DoctorClinic } from '../../models/doctor-clinics';
import { FormPhotos } from '../../ui/photo/form-photos';
import { ImageCategory } from '../../ui/photo/upload';
import { addNews } from './api';
import { normaliseKeywords, PLATFORM_NAME, uploadFault } from './article-rules';

/**
 * Counted in UTF-16 units, by slice in setText as by the input's maxLength; a character outside
 * the basic plane, such as many emoji, takes two of the 20.
 */
export const TITLE_LIMIT = 20;

export type UploadText = 'title' | 'summary' | 'author' | 'site' | 'address' | 'body' | 'keywords';
/**
 * The keys buildArticle trims. The compiler does not notice a field missing from this array, so
 * one added to UploadText must be added here too, or its trimmed text would be undefined.
 */
const TEXTS: readonly UploadText[] = ['title', 'summary', 'author', 'site', 'address', 'body', 'keywords'];
const emptyTexts = (): Record<UploadText, string> => ({ title: '', summary: '', author: '', site: '', address: '', body: '', keywords: '' });

/** A wheel over a list the form holds; it fills an empty list itself and answers the chosen index. */
/** `label` names the wheel for a screen reader. */
export type WheelChooser = (texts: () => string[], initial: number, loadIfEmpty: () => Promise<void>, label: string) => Promise<number | undefined>;

/**
 * What the controller needs from outside. The choosers answer an index, or undefined to leave the
 * present choice as it is.
 */
export interface ArticleUploadDeps {
  fetchNewsCategories: () => Promise<ApiResult<NewsCategory[]>>;
  fetchSpecialties: () => Promise<ApiResult<CodeTableEntry[]>>;
  send: (article: Partial<Article>) => Promise<ApiResult<unknown>>;
  /**
   * Handed to FormPhotos unchanged; the type is read off its constructor so that the two stay in
   * step.
   */
  upload?: ConstructorParameters<typeof FormPhotos>[0]['upload'];
  readClient: () => Promise<ClientRecord | undefined>;
  toast: (text: string, seconds?: number) => void;
  /**
   * Whoever opens the loading dialog must close it through the returned handle.
   */
  loading: (text: string) => { close(): void };
  showNotice: () => void;
  pickPhoto: (onPicked: (path: string) => void) => void;
  chooseWheel: WheelChooser;
  chooseClinic: (clinics: DoctorClinic[], initial: number) => Promise<number | undefined>;
  /** Scrolls the form to an offset, animated or at once. */
  scrollTo: (offset: number, animated: boolean) => void;
  blur: () => void;
}

/**
 * The deps that need no user interface; the page adds the others.
 */
export const defaultUploadDeps = (): Pick<ArticleUploadDeps, 'fetchNewsCategories' | 'fetchSpecialties' | 'send' | 'readClient'> => ({
  fetchNewsCategories,
  fetchSpecialties: fetchIllnessCategories,
  send: addNews,
  readClient: readStoredClientRecord,
});

/** The practitioner's article form: category, specialty, texts, source of a reprint, clinic and pictures. */
export class ArticleUploadController extends Controller {
  /**
   * Filled only while empty and not replaced afterwards, because categoryIndex is a position in
   * this very list. The same holds for specialties.
   */
  newsCategories: NewsCategory[] = [];
  specialties: CodeTableEntry[] = [];
  /**
   * Undefined means nothing chosen, which differs from 0, the first entry.
   */
  categoryIndex: number | undefined;
  specialtyIndex: number | undefined;
  /** 0 original ("是"), 1 reprinted or shared ("否"). */
  isReprint: 0 | 1 = 0;
  /** Filled in place by the clinic chooser, so a later opening and the submit see it. */
  readonly clinics: DoctorClinic[] = [];
  clinicIndex: number | undefined;
  /**
   * Replaced as a whole on each change, never edited in place.
   */
  texts = emptyTexts();
  readonly photos: FormPhotos;
  /** A second tap while an article is on its way would publish it twice. */
  private sending = false;

  constructor(private readonly deps: ArticleUploadDeps) {
    super();
    this.photos = new FormPhotos({
      category: ImageCategory.article,
      upload: deps.upload,
      // The photo sheet has already shrunk the picture.
      prepare: async (path) => path,
      wait: async () => undefined,
      onUploadFailed: () => this.deps.toast(translate('图片上传失败，请重新上传')),
    });
  }

  /**
   * Shows the notice without waiting for it and fetches both lists at once. A list whose request
   * fails stays empty, and its wheel asks for it again when opened.
   */
  override onReady = async (): Promise<void> => {
    this.deps.showNotice();
    const [categories, specialties] = await Promise.all([this.deps.fetchNewsCategories(), this.deps.fetchSpecialties()]);
    if (this.closed) return;
    // The wheel may have loaded the list while this request was running; its entries are kept so
    // that an index already chosen still points at the same one.
    if (categories.result && this.newsCategories.length === 0) this.newsCategories = categories.data;
    if (specialties.result && this.specialties.length === 0) this.specialties = specialties.data;
    this.update();
  };

  /**
   * Undefined lets the page show its own "未选择"; a chosen entry without a description gives an
   * empty text instead.
   */
  get categoryText(): string | undefined {
    return this.categoryIndex === undefined ? undefined : (this.newsCategories[this.categoryIndex]?.codedesc ?? '');
  }

  get specialtyText(): string | undefined {
    return this.specialtyIndex === undefined ? undefined : (this.specialties[this.specialtyIndex]?.codedesc ?? '');
  }

  get clinicText(): string {
    return this.clinicIndex === undefined ? '' : (this.clinics[this.clinicIndex]?.clinicname ?? '');
  }

  setText = (field: UploadText, value: string): void => {
    // The cut applies to typed and pasted titles alike: 25 units leave the first 20.
    this.texts = { ...this.texts, [field]: field === 'title' ? value.slice(0, TITLE_LIMIT) : value };
    this.update();
  };

  clearText = (field: 'title' | 'summary'): void => {
    this.deps.blur();
    this.setText(field, '');
  };

  setReprint = (reprint: boolean): void => {
    this.deps.blur();
    this.isReprint = reprint ? 1 : 0;
    // Going back to an original empties the three source fields, so they are blank if reprint is
    // chosen again.
    if (!reprint) this.texts = { ...this.texts, author: '', site: '', address: '' };
    this.update();
  };

  /**
   * The wheel gets a function for its texts, not an array, since the list can arrive while the
   * wheel is open. With nothing chosen yet it starts at the first row.
   */
  chooseCategory = async (): Promise<void> => {
    this.deps.blur();
    const index = await this.deps.chooseWheel(
      () => this.newsCategories.map((c) => c.codedesc ?? ''),
      this.categoryIndex ?? 0,
      async () => {
        const r = await this.deps.fetchNewsCategories();
        if (r.result && this.newsCategories.length === 0) this.newsCategories = r.data;
        this.update();
      },
      translate('文章分类'),
    );
    // An index means nothing without a list, so an answer over an empty one is ignored along with
    // a cancelled wheel.
    if (index === undefined || this.closed || this.newsCategories.length === 0) return;
    this.categoryIndex = index;
    this.update();
  };

  /**
   * Works as chooseCategory does, over the specialties.
   */
  chooseSpecialty = async (): Promise<void> => {
    this.deps.blur();
    const index = await this.deps.chooseWheel(
      () => this.specialties.map((c) => c.codedesc ?? ''),
      this.specialtyIndex ?? 0,
      async () => {
        const r = await this.deps.fetchSpecialties();
        if (r.result && this.specialties.length === 0) this.specialties = r.data;
        this.update();
      },
      translate('专科'),
    );
    if (index === undefined || this.closed || this.specialties.length === 0) return;
    this.specialtyIndex = index;
    this.update();
  };

  chooseClinic = async (): Promise<void> => {
    this.deps.blur();
    // Passes the array itself, not a copy: the chooser's entries must land in the list that
    // clinicIndex, clinicText and buildArticle read.
    const index = await this.deps.chooseClinic(this.clinics, this.clinicIndex ?? 0);
    if (index === undefined || this.closed) return;
    this.clinicIndex = index;
    this.update();
    this.deps.scrollTo(98, true);
  };

  addPicture = (): void => {
    this.deps.blur();
    // A further picture is refused while one is uploading; submitArticleUpload stops on the same
    // flag.
    if (this.photos.uploading) {
      this.deps.toast(translate('正在上传图片，请稍等'));
      return;
    }
    this.deps.pickPhoto((path) => void this.photos.add(path));
  };

  /** The article as the form stands, for a client record. */
  buildArticle(client: ClientRecord | undefined): Partial<Article> {
    // Object.fromEntries loses the key names, hence the cast, which holds as long as TEXTS lists
    // every field.
    const t = Object.fromEntries(TEXTS.map((key) => [key, this.texts[key].trim()])) as Record<UploadText, string>;
    // Index -1 reads as undefined from an array, so an unset choice leaves its id out instead of
    // throwing.
    const category = this.newsCategories[this.categoryIndex ?? -1];
    const reprint = this.isReprint === 1;
    const clientName = client?.clientname ?? '';
    // Only pictures that finished uploading have their remote path sent.
    const pictures = this.photos.items.filter((p) => p.uploaded).map((p) => p.remotePath ?? '');
    // A reprint takes author, site and address from the form. An original has no address, names
    // the platform as its source and takes the client's name as author; a blank name such as "  "
    // falls back to the login name.
    return {
      editorid: client?.doctorglobaluserid,
      catid: category?.codeid,
      category: category?.codedesc,
      illnesscategoryid: this.specialties[this.specialtyIndex ?? -1]?.codeid,
      content: t.body,
      title: t.title,
      introduce: t.summary,
      isoriginal: !reprint,
      fromurl: reprint ? t.address : undefined,
      copyfrom: reprint ? t.site : PLATFORM_NAME,
      author: reprint ? t.author : clientName.trim() !== '' ? clientName : client?.loginname,
      tag: normaliseKeywords(this.texts.keywords),
      clinicid: this.clinics[this.clinicIndex ?? -1]?.clinicid,
      contenttype: this.photos.hasPhotos ? 1 : 0,
      mediaslist: this.photos.hasPhotos ? pictures : undefined,
    };
  }

  /**
   * Checks the trimmed form and toasts the first fault, if there is one. Otherwise it sends the
   * article; a refused one leaves the form as filled in, so it can be sent again.
   */
  submitArticleUpload = async (): Promise<void> => {
    this.deps.blur();
    if (this.sending) return;
    const t = (key: UploadText) => this.texts[key].trim();
    const fault = uploadFault({
      uploading: this.photos.uploading,
      categoryChosen: this.categoryIndex !== undefined,
      specialtyChosen: this.specialtyIndex !== undefined,
      title: t('title'),
      summary: t('summary'),
      reprint: this.isReprint === 1,
      author: t('author'),
      site: t('site'),
      address: t('address'),
      body: t('body'),
      clinicChosen: this.clinics.length > 0 && this.clinicIndex !== undefined,
    });
    if (fault) {
      this.deps.toast(translate(fault));
      return;
    }
    // Set before the first await, so a second tap during the client read already finds it true.
    this.sending = true;
    const article = this.buildArticle(await this.deps.readClient());
    const loading = this.deps.loading(translate('正在上传文章...'));
    const r = await this.deps.send(article);
    // Closed before the look at `closed`, so the dialog also goes away when the page was left
    // during the sending.
    loading.close();
    this.sending = false;
    if (this.closed) return;
    // On a failed result `data` is the message to show.
    if (!r.result) {
      this.deps.toast(r.data);
      return;
    }
    // Texts, pictures and the reprint flag start afresh; category, specialty and clinic stay
    // chosen for a next article.
    this.texts = emptyTexts();
    this.photos.clear();
    this.isReprint = 0;
    this.update();
    this.deps.scrollTo(0, false);
    this.deps.toast(translate('添加文章成功'), 3);
  };

  /**
   * The pictures have a controller of their own, which has to be closed along with this one.
   */
  override onClose(): void {
    this.photos.close();
  }
}
