/**
 * The photo grid of a form: each picked photo is uploaded at once (shrunk first when large), stored
 * photos of an edited record can be removed. The form reads `uploading`, `newPaths` and
 * `deletedImageIds` when it saves.
 *
 *   const photos = new FormPhotos({ category: ImageCategory.healthRecordOrFoundDoctor });
 *   photos.loadStored(record.imageList ?? []);
 *   <FormPhotoGrid photos={photos} />
 */
import { Controller } from '../../core/controller';
import type { ApiResult } from '../../core/api/result';
import { shrinkPickedImage } from './shrink';
import { uploadImages, type ImageCategory } from './upload';

export interface FormPhotoItem {
  /** Unique within the form; an upload's result finds its cell by it. */
  index: number;
  /** The picked picture; none for a stored photo. */
  localFile?: string;
  /** A stored photo's address, or the path the upload returned. */
  remotePath?: string;
  uploaded: boolean;
  /** The server id of a stored photo. */
  imageId?: number;
}

export interface FormPhotosOptions {
  category: ImageCategory | number;
  /** Width of the copy sent for a picture above 2 MiB. */
  shrinkWidth?: number;
  upload?: (category: number, paths: readonly string[]) => Promise<ApiResult<string[]>>;
  prepare?: (path: string) => Promise<string>;
  onUploadFailed?: () => void;
  wait?: (ms: number) => Promise<void>;
  /** New photos go in front, and past the limit the oldest (last) one drops out. */
  newestFirst?: boolean;
  limit?: number;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class FormPhotos extends Controller {
  items: FormPhotoItem[] = [];
  photoCounter = 0;
  deletedImageIds: string[] = [];

  constructor(private readonly options: FormPhotosOptions) {
    super();
  }

  get hasPhotos(): boolean {
    return this.items.length > 0;
  }

  get uploading(): boolean {
    return this.items.some((i) => !i.uploaded);
  }

  /** The paths of the photos added on this page, in grid order; none when there are none. */
  get newPaths(): string[] | undefined {
    const added = this.items.filter((i) => i.localFile !== undefined);
    return added.length === 0 ? undefined : added.map((i) => i.remotePath ?? '');
  }

  loadStored(list: readonly { id?: number; image?: string }[]): void {
    for (const stored of list) this.items.push({ index: this.photoCounter++, remotePath: stored.image, imageId: stored.id, uploaded: true });
    this.update();
  }

  /** Adds a picked file and uploads it; resolves when its upload has ended. */
  add = async (file: string): Promise<void> => {
    const index = this.photoCounter++;
    const item: FormPhotoItem = { index, localFile: file, uploaded: false };
    this.items = this.options.newestFirst ? [item, ...this.items] : [...this.items, item];
    if (this.options.limit !== undefined && this.items.length > this.options.limit) this.items = this.items.slice(0, this.options.limit);
    this.update();
    const { upload = uploadImages, prepare, shrinkWidth = 1024, wait = sleep } = this.options;
    let result: ApiResult<string[]>;
    try {
      await wait(300);
      const sent = await (prepare ?? ((path: string) => shrinkPickedImage(path, shrinkWidth)))(file);
      result = await upload(this.options.category, [sent]);
    } catch {
      // A picture that cannot be decoded must not stay uploading.
      result = { result: false, data: '' };
    }
    if (this.closed || !this.items.some((i) => i.index === index)) return;
    const path = result.result ? result.data[0] : undefined;
    if (path !== undefined) {
      this.items = this.items.map((i) => (i.index === index ? { ...i, remotePath: path, uploaded: true } : i));
    } else {
      this.items = this.items.filter((i) => i.index !== index);
      this.options.onUploadFailed?.();
    }
    this.update();
  };

  /** Drops every photo; an upload still running for one of them then changes nothing. */
  clear(): void {
    this.items = [];
    this.update();
  }

  remove = (index: number): void => {
    const found = this.items.find((i) => i.index === index);
    if (!found) return;
    if (found.imageId !== undefined) this.deletedImageIds.push(String(found.imageId));
    this.items = this.items.filter((i) => i !== found);
    this.update();
  };
}
