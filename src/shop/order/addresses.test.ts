import { describe, expect, it, vi } from 'vitest';
import { standIn } from '../../../mock/scenario';
import type { DeliveryAddress } from '../../models/shop';
import { seedLogin } from '../../test/harness';
import { AddOrderAddressController, OrderAddressListController } from './addresses';

const sent = (path: string) => standIn.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as Record<string, unknown>);

function makeForm(edited?: DeliveryAddress) {
  const toasts: string[] = [];
  let closed = 0;
  // Closings are counted rather than flagged, so a form that closed twice would show as 2 and fail
  // the test.
  const form = new AddOrderAddressController(edited, { toast: (t) => toasts.push(t), showLoading: () => ({ close: () => undefined }), hideKeyboard: () => undefined, close: () => (closed += 1) });
  return { form, toasts, closed: () => closed };
}

describe('the address form', () => {
  it.each([
    { name: 'all blank names the name', fields: { name: ' ', phone: '', address: '' }, toast: '請輸入收貨人姓名' },
    { name: 'a blank phone', fields: { name: '黃', phone: ' ', address: 'x' }, toast: '請輸入收貨人聯繫電話' },
    { name: 'a blank address', fields: { name: '黃', phone: '5', address: ' ' }, toast: '請輸入收貨地址' },
  ])('$name: "$toast"', async ({ fields, toast }) => {
    await seedLogin({ record: { clientid: 1003 } });
    const { form, toasts, closed } = makeForm();
    Object.assign(form.fields, fields);
    await form.submit();
    // Exactly one toast: with all three fields blank only the name is asked for, since the checks
    // stop at the first one missing.
    expect([toasts, closed()]).toEqual([[toast], 0]);
    expect(standIn.requests).toEqual([]);
  });

  it('adds a new address without an id, trimmed, with the default mark ticked', async () => {
    await seedLogin({ record: { clientid: 1003 } });
    const { form, toasts, closed } = makeForm();
    Object.assign(form.fields, { name: ' 黃美玲 ', phone: '51234567', address: '九龍塘 ' });
    form.toggleDefault();
    await form.submit();
    // The body is compared whole, so an addressId in it would fail here. `isDefalut` is the key as
    // the back end spells it.
    expect(sent('api/drink/delivery/addAddress')).toEqual([{ uid: 1003, clientId: 1003, address: '九龍塘', consigneeName: '黃美玲', consigneeTel: '51234567', isDefalut: true }]);
    expect([toasts, closed()]).toEqual([['操作成功'], 1]);
  });

  it('an edited default address keeps its mark and id; unticking sends false', async () => {
    await seedLogin({ record: { clientid: 1003 } });
    const address = { addressId: 91, consigneeName: '黃美玲', consigneeTel: '51234567', address: '灣仔', isDefalut: true };
    const kept = makeForm(address);
    // Nothing is edited before this submit: what is sent comes from the values the constructor
    // copied out of the address.
    await kept.form.submit();
    const unticked = makeForm(address);
    unticked.form.toggleDefault();
    await unticked.form.submit();
    expect(sent('api/drink/delivery/updateAddress').map((b) => [b.addressId, b.isDefalut])).toEqual([
      [91, true],
      [91, false],
    ]);
  });

  it('a refused save keeps the form open with the message', async () => {
    await seedLogin({ record: { clientid: 1003 } });
    const { form, toasts, closed } = makeForm({ addressId: 4040, consigneeName: 'a', consigneeTel: '1', address: 'b' });
    await form.submit();
    expect([toasts, closed()]).toEqual([['查無此地址'], 0]);
  });
});

describe('the address list', () => {
  it('reloads only after a save, and keeps its rows when a reload fails', async () => {
    await seedLogin({ record: { clientid: 1001 } });
    const toasts: string[] = [];
    // What the form reports at each opening, taken from the front: the first closes without a
    // save, the second after one.
    const answers = [false, true];
    const list = new OrderAddressListController({ toast: (t) => toasts.push(t), openForm: async () => answers.shift()!, choose: () => undefined });
    await list.list.start();
    expect(list.list.items.map((a) => a.addressId)).toEqual([81, 82]);
    await list.openAddForm();
    // Still the one request made by `start`: a form closed without a save causes no reload.
    expect(sent('api/drink/delivery/getAddressList')).toHaveLength(1);
    // Switched only now, after the first load has filled the rows, so that the reload after the
    // save is the call that fails.
    standIn.scenario = 'serverError';
    await list.openEditForm(list.list.items[0]!);
    await vi.waitFor(() => expect(toasts).toHaveLength(1));
    expect(list.list.items.map((a) => a.addressId)).toEqual([81, 82]);
  });

  it('a client without addresses gets the empty state after the first answer only', async () => {
    await seedLogin({ record: { clientid: 1020 } });
    const list = new OrderAddressListController({ toast: () => undefined, openForm: async () => false, choose: () => undefined });
    // No rows before the first answer is not yet "empty"; otherwise the empty state would flash
    // while the list loads.
    expect(list.list.empty).toBe(false);
    await list.list.start();
    expect(list.list.empty).toBe(true);
  });
});
