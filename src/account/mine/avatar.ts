import { readClientRecord, storeClientRecord } from '../../core/client-record';
import { logLine } from '../../core/log';
import { readPreference } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { uploadAvatarImage } from './api';

export interface AvatarUploadDeps {
  loading(text: string): { close(): void };
  toast(text: string): void;
}

/** Uploads the picked picture behind a waiting dialog: the new picture's address, or nothing once the failure is shown. */
export async function uploadAvatar(path: string, deps: AvatarUploadDeps): Promise<string | undefined> {
  const loading = deps.loading(translate('正在保存...'));
  const result = await uploadAvatarImage(path);
  loading.close();
  if (!result.result) {
    deps.toast(result.data);
    return undefined;
  }
  return result.data;
}

/** Puts the new picture into the stored record; an unreadable record is logged under `tag` and left as it is. */
export async function storeAvatarPhoto(photo: string, tag: string): Promise<void> {
  const text = await readPreference('user-info');
  if (typeof text !== 'string') return;
  try {
    await storeClientRecord({ ...readClientRecord(JSON.parse(text)), photo });
  } catch (error) {
    logLine(`❌ [${tag}] stored record unreadable: ${String(error)}`);
  }
}
