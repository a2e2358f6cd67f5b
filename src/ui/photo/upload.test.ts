/*
 * Runs uploads through the mock server behind `standIn` and checks how answered paths become full
 * addresses. Pictures come from an in-memory store, refilled before each test with one file of
 * 1234 bytes. What was sent is read back from `standIn.requests` and `uploadsSeen`, while
 * `standIn.scenario` selects how the server answers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironment } from '../../core/environment';
import { buildSettings } from '../../core/settings';
import { standIn } from '../../../mock/scenario';
import { uploadsSeen } from '../../../mock/upload';
import { memoryFileStore, setFileStore } from './files';
import { resolveUploadUrl, uploadBase, uploadImages } from './upload';

let files: ReturnType<typeof memoryFileStore>;
beforeEach(() => {
  files = memoryFileStore();
  setFileStore(files);
  files.files.set('/documents/images/1767171234567.png', new Blob([new Uint8Array(1234)]));
});

describe('uploadImages against the stand-in', () => {
  it('sends one "files" part named by the base name, with the category in the query', async () => {
    const result = await uploadImages(7, ['/documents/images/1767171234567.png']);
    expect(result).toEqual({ result: true, data: [expect.stringContaining('1767171234567.png')] });
    // Narrowed to the upload path, so other requests in the log would not disturb the count.
    const sent = standIn.requests.filter((r) => r.path === 'api/file/uploadImage');
    expect(sent.map((r) => [r.method, r.query])).toEqual([['POST', '?imgCategory=7']]);
    // The boundary is generated for the request, so only the start of the header can be compared.
    expect(sent[0]!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(uploadsSeen).toEqual([{ category: '7', parts: [{ field: 'files', fileName: '1767171234567.png', size: 1234 }] }]);
  });

  it('the stand-in serves each picture back at the address it answered', async () => {
    // A name with Chinese characters and a blank checks that the answered address still leads back
    // to the picture.
    files.files.set('/documents/images/舌苔 1.png', new Blob([new Uint8Array([137, 80, 78, 71, 1, 2, 3])], { type: 'image/png' }));
    const paths = await uploadImages(5, ['/documents/images/1767171234567.png', '/documents/images/舌苔 1.png']);
    // A failed result carries a message instead of a list; it becomes an empty list here, so the
    // length check below reports the failure.
    const urls = (paths.result ? paths.data : []).map(resolveUploadUrl);
    expect(urls).toHaveLength(2);
    const [plain, named] = await Promise.all(urls.map((url) => fetch(url)));
    expect((await plain!.arrayBuffer()).byteLength).toBe(1234);
    expect(named!.headers.get('content-type')).toBe('image/png');
    expect([...new Uint8Array(await named!.arrayBuffer())]).toEqual([137, 80, 78, 71, 1, 2, 3]);
    // Swapping the number in front of the file name gives an address under which no picture is
    // kept, so the 200 answers above are not given to just any path.
    expect((await fetch(urls[0]!.replace(/\/\d+-/, '/999-'))).status).toBe(404);
  });

  it('sends nothing for an empty list', async () => {
    expect(await uploadImages(5, [])).toEqual({ result: false, data: 'Empty files.' });
    // The empty list is turned down before any request goes out.
    expect(standIn.requests).toHaveLength(0);
  });

  // Only the refusal brings a text of the server's own; without a usable reply the result falls
  // back to one fixed message.
  it.each([
    { name: 'a refusal with its message', scenario: 'none', category: 3, expected: '图片类别错误' },
    { name: 'no reply at all', scenario: 'refused', category: 7, expected: '上传头像信息失败' },
    { name: 'a reply that is not JSON', scenario: 'textReply', category: 7, expected: '上传头像信息失败' },
  ] as const)('fails on $name', async ({ scenario, category, expected }) => {
    standIn.scenario = scenario;
    const result = await uploadImages(category, ['/documents/images/1767171234567.png']);
    expect(result).toEqual({ result: false, data: expected });
    // `toEqual` ignores keys whose value is undefined, so the absence of `code` needs a check of
    // its own.
    expect('code' in result).toBe(false);
  });

  it('fails without a message of its own for a file that cannot be read', async () => {
    // The path is not in the store. The read error comes back as a failed result, not as a
    // rejected promise.
    expect(await uploadImages(1, ['/tmp/gone.png'])).toEqual({ result: false, data: '上传头像信息失败' });
  });
});

describe('resolveUploadUrl', () => {
  const prod = uploadBase(buildSettings.prodUploadHost);
  const preprod = uploadBase(buildSettings.preprodUploadHost);

  it('builds https upload bases with no slash at their end', () => {
    // One path segment after the host and no slash at the end, because picture paths such as
    // `/img/7/a.png` bring their own.
    expect(prod).toMatch(/^https:\/\/[^/]+\/upfiles$/);
    expect(preprod).toMatch(/^https:\/\/[^/]+\/upfiles$/);
    expect(prod).not.toBe(preprod);
  });

  // Full addresses keep their own host and letter case and lose only the blanks around them. The
  // relative cases expect `prod`, so they need a base URL in force that does not select the
  // preproduction host.
  it.each([
    { name: 'blanks only', path: '   ', expected: '' },
    { name: 'a full address in capitals, trimmed', path: '  HTTPS://cdn.example/A.png ', expected: 'HTTPS://cdn.example/A.png' },
    { name: 'a plain http address', path: 'http://x.example/b.png', expected: 'http://x.example/b.png' },
    { name: 'a path with a leading slash', path: '/img/7/a.png', expected: `${prod}/img/7/a.png` },
    { name: 'a path without one, joined directly', path: 'img/7/a.png', expected: `${prod}img/7/a.png` },
  ])('$name', ({ path, expected }) => expect(resolveUploadUrl(path)).toBe(expected));

  // An address that is neither of the two configured ones falls to the production uploads.
  it.each([
    { base: buildSettings.preprodBaseUrl, expected: preprod },
    { base: buildSettings.prodBaseUrl, expected: prod },
    { base: 'http://10.0.0.5:8070/', expected: prod },
  ])('chooses the upload base by the base URL $base', ({ base, expected }) => {
    // Setting the shared base URL is enough, since the upload base is chosen anew when an address
    // is resolved.
    AppEnvironment.baseUrl = base;
    expect(resolveUploadUrl('/a.png')).toBe(`${expected}/a.png`);
  });
});
