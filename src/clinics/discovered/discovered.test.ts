import { describe, expect, it } from 'vitest';
import { writeStringPreference } from '../../core/preferences';
import { bookingStandIn } from '../../../mock/clinics';
import { seedLogin } from '../../test/harness';
import { lastSent } from '../../test/wrapper-stories';
import {
  addDiscoveredDoctor,
  addressOf,
  deleteDiscoveredDoctor,
  DiscoveredDoctor,
  formBody,
  formProblem,
  myAddedDoctorsList,
  optionTables,
  shownOption,
  updateDiscoveredDoctor,
  type DiscoveredForm,
} from './discovered';

/**
 * A form that passes every check, so that each case below breaks it by its own change alone. The
 * blanks around the texts reveal which fields formBody trims.
 */
const filled: DiscoveredForm = { doctorName: ' 王志強 ', sex: 1, category: 1, doctorNo: ' M1 ', clinicName: ' 街坊 ', contactNumber: ' 23 ', clinicAddress: ' 九龍 ', source: 2 };

describe('the discovered doctor form', () => {
  // Text made of blanks counts as missing. The last row shows that the registration number and the
  // telephone may both be empty.
  it.each([
    [{ doctorName: '  ' }, '请输入医师姓名'],
    [{ sex: undefined }, '请选择医师性别'],
    [{ category: undefined }, '请选择医师类别'],
    [{ clinicName: ' ' }, '请输入所属诊所名称'],
    [{ clinicAddress: '   ' }, '请输入诊所地址'],
    [{ source: undefined }, '请选择信息来源'],
    [{ doctorNo: '', contactNumber: '' }, undefined],
  ])('%o → %s', (change, problem) => expect(formProblem({ ...filled, ...change })).toBe(problem));

  it('trims all but the address, sends photos only when there are some, and the id only when editing', () => {
    const body = formBody(filled, 1001, undefined);
    // Object.keys would list a property set to undefined as well, so this proves that
    // imagePathList and id are truly absent.
    expect(Object.keys(body)).toEqual(['clientId', 'clinicAddress', 'clinicName', 'contactNumber', 'doctorCategory', 'doctorName', 'doctorno', 'sex', 'infosource']);
    // The address keeps its blanks while the other four texts lose theirs.
    expect([body.clinicAddress, body.clinicName, body.doctorName, body.doctorno, body.contactNumber]).toEqual([' 九龍 ', '街坊', '王志強', 'M1', '23']);
    expect(formBody(filled, 1001, ['a.png'], 7)).toMatchObject({ imagePathList: ['a.png'], id: 7 });
  });

  // A Chinese province joins the parts directly. Otherwise one blank goes between them, and empty
  // parts still count: an empty street leaves a trailing blank, and four empty parts give three
  // blanks.
  it.each([
    [{ latitude: 1, longitude: 2, province: '香港', city: '九龍', district: '深水埗', street: '福華街' }, '香港九龍深水埗福華街'],
    [{ latitude: 1, longitude: 2, province: 'Hong Kong', city: 'Kowloon', district: 'SSP', street: '' }, 'Hong Kong Kowloon SSP '],
    [{ latitude: 1, longitude: 2 }, '   '],
  ])('address from %o', (position, address) => expect(addressOf(position)).toBe(address));

  it('edit mode shows unknown codes by a name but keeps them', () => {
    const edit = optionTables(true);
    // Sex 0 and category 9 are in no table: the first shows 女, the second the first category. An
    // undefined source stays empty even in edit mode, since nothing was chosen.
    expect([shownOption(edit.sex, 0, true, 'sex'), shownOption(edit.category, 9, true, 'category'), shownOption(edit.source, undefined, true, 'source')]).toEqual(['女', '中醫', '']);
    // Add mode has no such fallback, so the same unknown code shows nothing.
    expect(shownOption(optionTables(false).category, 9, false, 'category')).toBe('');
  });
});

describe('the discovered doctors against the stand-in', () => {
  it('pages the records ten at a time', async () => {
    await seedLogin();
    const list = myAddedDoctorsList(() => undefined);
    await list.refresh();
    expect(lastSent('api/discoveredDoctor/getMyAddDoctorList').query).toBe('?clientId=1001&pageNo=1&pageSize=10');
    expect(list.items).toHaveLength(10);
    await list.loadMore();
    await list.loadMore();
    expect([list.items.length, list.footer]).toEqual([11, 'noMore']);
  });

  it('adds, updates with new photos appended, and deletes by id', async () => {
    await seedLogin();
    await writeStringPreference('token', 'demo-token-1001-1');
    const body = formBody(filled, 1001, ['/upfiles/a.png']);
    expect((await addDiscoveredDoctor(body)).result).toBe(true);
    const added = DiscoveredDoctor.fromJson(bookingStandIn.discovered[1001]![0]!);
    expect(await updateDiscoveredDoctor(formBody(filled, 1001, ['/upfiles/b.png'], added.id ?? undefined))).toEqual({ result: true, data: null });
    // The update sent b.png alone, yet both pictures are there: photos in an update are added to
    // the stored ones.
    expect(DiscoveredDoctor.fromJson(bookingStandIn.discovered[1001]![0]!).imageList?.map((i) => i.image)).toEqual(['/upfiles/a.png', '/upfiles/b.png']);
    expect(await deleteDiscoveredDoctor(added.id!)).toEqual({ result: true, data: null });
    expect(lastSent('api/discoveredDoctor/deleteDiscoveredDoctor').query).toBe(`?id=${added.id}`);
    // The addition made twelve records of the eleven, and the deletion brings them back to eleven.
    expect(bookingStandIn.discovered[1001]).toHaveLength(11);
    // A second deletion of the same id is an ordinary failed result with a message, not an
    // exception.
    expect(await deleteDiscoveredDoctor(added.id!)).toEqual({ result: false, data: '查無此醫師' });
  });
});
