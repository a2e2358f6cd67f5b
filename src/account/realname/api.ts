/*
 * Builds the upload body from the stored picture and the record, then posts it and has the reply
 * read back as a ClientRecord. A picture that cannot be read ends the call before any request.
 */
import { readClientRecord, writeClientRecord, type ClientRecord } from '../../core/client-record';
import { request } from '../../core/api/request';
import { translate } from '../../l10n/translate';
import { baseName, fileStore } from '../../ui/photo/files';
import { fail } from '../../core/api/result';
import { logLine } from '../../core/log';

/** The identity details in one multipart request: the card picture as "file", the record as "clientMasterDTO". */
export async function completeClientInfo(record: ClientRecord, picturePath: string) {
  // Shared by both failure paths, so the user reads the same text whether reading the file or the
  // request fails.
  const fallback = translate('操作失败，请稍后重试...');
  let form: FormData;
  try {
    form = new FormData();
    // The third argument names the part's file: "/tmp/shrunk-1.png" goes up as "shrunk-1.png".
    form.append('file', await fileStore().read(picturePath), baseName(picturePath));
    form.append('clientMasterDTO', JSON.stringify(writeClientRecord(record)));
  } catch (error) {
    logLine(`❌ [RealName] picture not readable: ${String(error)}`);
    return fail<ClientRecord>(fallback);
  }
  return request('api/user/completeClientInfo', { method: 'post', body: form, fallback }, readClientRecord);
}
