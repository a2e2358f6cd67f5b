import { request } from '../../core/api/request';
import { fail, type ApiResult } from '../../core/api/result';
import { logLine } from '../../core/log';
import { readClientId } from '../../core/preferences';
import { baseName, fileStore } from '../../ui/photo/files';

export const AVATAR_UPLOAD_FAILED = '上传头像信息失败';

/** Sends the picture as the one "file" part; the reply's "data" is the new picture's address. */
export async function uploadAvatarImage(path: string): Promise<ApiResult<string>> {
  const clientId = await readClientId('');
  let form: FormData;
  try {
    form = new FormData();
    form.append('file', await fileStore().read(path), baseName(path));
  } catch (error) {
    logLine(`❌ [Avatar] picture not readable: ${String(error)}`);
    return fail(AVATAR_UPLOAD_FAILED);
  }
  return request(
    'api/user/updateHeadImg',
    { method: 'post', query: { clientId }, body: form, fallback: AVATAR_UPLOAD_FAILED },
    (data) => (typeof data === 'string' ? data : String(data ?? '')),
  );
}
