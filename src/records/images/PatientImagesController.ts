import dayjs from 'dayjs';
import { Controller } from '../../core/controller';
import { fileStore } from '../../ui/photo/files';
import { downloadUploadedPicture, ImageCategory, resolveUploadUrl, uploadImages } from '../../ui/photo/upload';
import { addRegisterDiseaseImages, deleteRegisterDiseaseImages, fetchRegisterDiseaseImages, type RegisterDiseaseImage } from './api';
import { asWritten } from '../../l10n/translate';

/** One row of the dialog; without an image id it is pending: uploaded, not yet attached to the visit. */
export interface PatientImageItem {
  key: number;
  name: string;
  baseName?: string;
  url?: string;
  file?: string;
  storedName?: string;
  date?: string;
  remote: boolean;
  imageId?: number;
}

export interface PatientImagesDeps {
  /** The photo source sheet; `picked` gets the ready picture's path, and is never called on cancel. */
  pickPhoto(picked: (path: string) => void): void;
  loading(text: string): { close(): void };
  toast(text: string, place: 'bottom' | 'center'): void;
  /** The rename dialog: `accept` answers whether the typed text was taken (the dialog then closes). */
  rename(initial: string, accept: (text: string) => boolean): Promise<void>;
  confirmDelete(name: string): Promise<boolean>;
  close(): void;
}

export interface PatientImagesArgs {
  title: string;
  clientRegisterId: string;
  uid: number;
}

/** Where a stored picture is downloaded for its replacement; every download reuses it. */
export async function downloadImageToFile(url: string): Promise<string | undefined> {
  const blob = await downloadUploadedPicture(url);
  if (!blob) return undefined;
  const folder = `${await fileStore().folder('documents')}/images`;
  await fileStore().makeFolder(folder);
  const path = `${folder}/pic.jpg`;
  await fileStore().write(path, blob);
  return path;
}

/** "N" + "." + the stored file's last three characters. */
const storedDisplayName = (image: RegisterDiseaseImage): string => `${image.imgOriginalName ?? ''}.${(image.imgFileName ?? '').slice(-3)}`;

export class PatientImagesController extends Controller {
  items: PatientImageItem[] = [];
  /** Stored pictures replaced in this dialog: deleted only once their replacements are attached. */
  private replaced: PatientImageItem[] = [];
  private nextKey = 1;

  constructor(
    readonly args: PatientImagesArgs,
    private readonly deps: PatientImagesDeps,
    private readonly download: (url: string) => Promise<string | undefined> = downloadImageToFile,
  ) {
    super();
  }

  override onReady = (): Promise<void> => this.loadImages();

  get hasPending(): boolean {
    return this.items.some((i) => i.imageId === undefined);
  }

  loadImages = async (): Promise<void> => {
    const r = await fetchRegisterDiseaseImages(this.args.clientRegisterId, this.args.uid);
    if (this.closed) return;
    if (!r.result) {
      // An empty list after a failure would read as "no pictures": say why instead.
      this.deps.toast(r.data, 'center');
      return;
    }
    for (const image of r.data) {
      this.items.unshift({ key: this.nextKey++, name: storedDisplayName(image), baseName: image.imgOriginalName, url: image.imgFileUrl, imageId: image.id, remote: true });
    }
    this.update();
  };

  addImage = (): void => {
    this.deps.pickPhoto((path) => void this.uploadImage(path, false));
  };

  /** Uploads one picture and appends it as a pending row; nothing on failure. */
  uploadImage = async (path: string, replacing: boolean): Promise<PatientImageItem | undefined> => {
    const loading = this.deps.loading(replacing ? '正在修改...' : '正在添加...');
    const r = await uploadImages(ImageCategory.visitDiseaseImage, [path]);
    loading.close();
    if (this.closed || !r.result || r.data.length === 0) return undefined;
    const stamp = String(Date.now());
    const stored = r.data[0]!;
    const item: PatientImageItem = {
      key: this.nextKey++,
      name: `${stamp}.jpg`,
      baseName: stamp,
      remote: false,
      file: path,
      storedName: stored,
      url: resolveUploadUrl(stored),
      date: dayjs().format('YYYY-MM-DD'),
    };
    this.items = [...this.items, item];
    this.update();
    return item;
  };

  /** The edit icon: a pending row is renamed, a stored one replaced. */
  edit = async (item: PatientImageItem): Promise<void> => {
    if (item.imageId === undefined) return this.rename(item);
    return this.replace(item);
  };

  rename = (item: PatientImageItem): Promise<void> =>
    this.deps.rename(item.baseName ?? '', (text) => {
      const name = text.trim();
      if (name === '') {
        this.deps.toast(asWritten('請輸入文件名'), 'bottom');
        return false;
      }
      item.baseName = name;
      item.name = `${name}.jpg`;
      this.items = [...this.items];
      this.update();
      return true;
    });

  private replace = async (stored: PatientImageItem): Promise<void> => {
    const file = stored.url ? await this.download(stored.url) : undefined;
    if (!file || this.closed) return;
    const item = await this.uploadImage(file, true);
    if (!item) return;
    item.baseName = stored.baseName;
    item.name = `${stored.baseName ?? ''}.jpg`;
    this.items = this.items.filter((i) => i !== stored);
    this.replaced.push(stored);
    this.update();
    await this.rename(item);
  };

  /** A pending row goes at once; a stored one after its question, and only once the server deleted it. */
  remove = async (item: PatientImageItem): Promise<void> => {
    if (!item.remote || item.imageId === undefined) {
      this.items = this.items.filter((i) => i !== item);
      this.update();
      return;
    }
    if (!(await this.deps.confirmDelete(item.name))) return;
    const r = await deleteRegisterDiseaseImages(this.args.clientRegisterId, this.args.uid, item.imageId);
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(r.data, 'center');
      return;
    }
    this.items = this.items.filter((i) => i !== item);
    this.update();
  };

  confirm = async (): Promise<void> => {
    const pending = this.items.filter((i) => i.imageId === undefined);
    if (pending.length === 0) {
      this.deps.toast(asWritten('未添加新圖片'), 'bottom');
      return;
    }
    const loading = this.deps.loading('正在提交...');
    const infos = pending.map((i) => ({ imgFileName: i.storedName ?? '', imgOriginalName: i.baseName ?? '' }));
    const r = await addRegisterDiseaseImages(this.args.clientRegisterId, this.args.uid, infos);
    loading.close();
    if (!r.result) {
      this.deps.toast(r.data, 'center');
      return;
    }
    this.deps.toast('操作成功', 'bottom');
    this.deps.close();
    await this.deleteReplaced();
  };

  /** The replacements are attached now, so the pictures they replace can go. */
  private async deleteReplaced(): Promise<void> {
    const replaced = this.replaced;
    this.replaced = [];
    for (const item of replaced) {
      const r = await deleteRegisterDiseaseImages(this.args.clientRegisterId, this.args.uid, item.imageId!);
      if (!r.result) this.deps.toast(r.data, 'center');
    }
  }
}
