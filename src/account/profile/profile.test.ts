import { beforeEach, describe, expect, it } from 'vitest';
import { mineStandIn } from '../../../mock/mine';
import { standIn } from '../../../mock/scenario';
import { readStoredClientRecord } from '../../core/client-record';
import { readPreference } from '../../core/preferences';
import { harness, seedLogin } from '../../test/harness';
import { memoryFileStore, setFileStore } from '../../ui/photo/files';
import { ProfileEditController, type ProfileDeps } from './ProfileEditController';

/**
 * Builds a controller whose dependencies answer at once: the wait is skipped, and the pickers
 * choose status 1 and a two-level district path. Toasts, closed loading dialogs and page changes
 * go into seen; deps given by a test replace the defaults.
 */
function make(deps: Partial<ProfileDeps> = {}) {
  const seen: string[] = [];
  const c = new ProfileEditController(false, {
    toast: (t) => seen.push(t),
    loading: () => ({ close: () => seen.push('closed') }),
    choosePhoto: (onPicked) => onPicked('/tmp/me.jpg'),
    pickMaritalStatus: async () => 1,
    pickArea: async () => [
      { codeid: 48, codedesc: '新界' },
      { codeid: 4806, codedesc: '沙田區' },
    ],
    openRealName: (submitted) => seen.push(`realname ${submitted}`),
    showApproved: () => seen.push('approved'),
    wait: async () => undefined,
    ...deps,
  });
  return { c, seen };
}

describe('profile page', () => {
  beforeEach(() => {
    mineStandIn.reset();
    const files = memoryFileStore();
    files.files.set('/tmp/me.jpg', new Blob([new Uint8Array(100)]));
    setFileStore(files);
  });

  it('shows a verified client masked, with the stored district', async () => {
    await seedLogin({ record: { clientid: 1016 } });
    const { c } = make();
    await c.load();
    // A1234563 keeps its first two and last three characters; the three between them are masked.
    expect(c.maskedIdNumber).toBe('A1***563');
    expect(c.areaNames).toEqual(['九龍', '油尖旺區']);
    expect(c.email).toBe('kafai.leung@example.hk');
    expect(c.maritalName).toBe('已婚');
    expect((await readStoredClientRecord())?.clientidcard).toBe('A1234563');
    // The reply carries the number; no log line does.
    expect(harness.logs.join('\n')).not.toContain('A1234563');
  });

  it('looks up no district whose region is not a known one', async () => {
    // 2 is not among the first-level districts the controller knows, so it must not ask for the
    // second level's name.
    mineStandIn.accounts.find((a) => a.record.clientid === 1016)!.record.arealevel1id = 2;
    await seedLogin({ record: { clientid: 1016 } });
    const { c, seen } = make();
    await c.load();
    expect(c.areaIds).toEqual([]);
    expect(standIn.requests.filter((r) => r.path === 'api/area/getSigleArea')).toHaveLength(0);
    c.editEmail('new@example.hk');
    await c.save();
    // No "closed" in the list: the missing district stops the save before a loading dialog opens.
    expect(seen).toEqual(['請選擇地區']);
  });

  it.each([
    { name: 'not yet submitted', review: 0, shown: 'realname false' },
    { name: 'under review', review: 1, shown: 'realname true' },
  ])('sends a client $name to the real-name page', async ({ review, shown }) => {
    // Review state 1 is the only one passed on as already submitted; 0 opens the page for a first
    // submission.
    mineStandIn.accounts.find((a) => a.record.clientid === 1018)!.record.review = review;
    await seedLogin({ record: { clientid: 1018 } });
    const { c, seen } = make();
    await c.load();
    expect(seen).toEqual([shown]);
  });

  it('saves e-mail and district and stores them', async () => {
    await seedLogin({ record: { clientid: 1016 } });
    const { c, seen } = make();
    await c.load();
    // The outer spaces must be gone both in the request and in the stored record.
    c.editEmail(' kafai@example.hk ');
    await c.chooseArea();
    expect(c.changed).toBe(true);
    await c.save();
    expect(seen).toEqual(['closed', '个人信息已修改成功']);
    expect(c.changed).toBe(false);
    const sent = JSON.parse(standIn.requests.find((r) => r.path === 'api/user/updateClientInfo')!.body) as Record<string, unknown>;
    // An exact match, so no other field of the record may be sent along. The marital status was
    // not touched and goes out as loaded, 2.
    expect(sent).toEqual({ clientid: 1016, clientemail: 'kafai@example.hk', clientaddress: '彌敦道 688 號 12 樓', maritalstatus: 2, arealevel1id: 48, arealevel2id: 4806 });
    const stored = JSON.parse((await readPreference('user-info')) as string) as Record<string, unknown>;
    // The identity number was not part of the request, yet it has to survive the merge into the
    // stored record.
    expect(stored).toMatchObject({ clientemail: 'kafai@example.hk', arealevel1id: 48, arealevel2id: 4806, clientidcard: 'A1234563' });
  });

  it('refuses an empty e-mail', async () => {
    await seedLogin({ record: { clientid: 1016 } });
    const { c, seen } = make();
    await c.load();
    c.editEmail('');
    await c.save();
    expect(seen).toEqual(['郵箱輸入不正確']);
  });

  it('stays on the page with the upload failure text when the avatar upload fails', async () => {
    await seedLogin({ record: { clientid: 1016 } });
    const { c, seen } = make();
    await c.load();
    // Switched on only after load, and only for the upload path, so the page starts from a good
    // record.
    standIn.scenario = 'serverError';
    standIn.scenarioPath = 'updateHeadImg';
    await c.saveAvatar('/tmp/me.jpg');
    // The order matters: the waiting dialog closes before the failure text appears.
    expect(seen).toEqual(['closed', '上传头像信息失败']);
    expect(c.clientRecord?.photo).toBeUndefined();
  });
});
