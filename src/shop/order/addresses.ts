/*
 * Lets a client pick a delivery address, and add or change one. The list controller hands an
 * address to `openForm` and loads again when that resolves true; the form controller copies the
 * address into text fields, checks them, saves, then toasts and closes. Both reach the screen only
 * through the callbacks they are given, and read the client id before calling the back end. After
 * the opened form or the save has answered they look at `closed`, so a page that is gone starts no
 * reload and shows no toast.
 */
import { Controller } from '../../core/controller';
import { ok } from '../../core/api/result';
import { readClientId } from '../../core/preferences';
import { DeliveryAddress } from '../../models/shop';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { addAddress, fetchAddressList, updateAddress } from '../api';
import { asWritten } from '../../l10n/translate';
import { isJsonObject } from '../../core/json';

export interface AddressListDeps {
  toast(text: string): void;
  /** Opens the form (none: a new address); resolves true after a save. */
  openForm(address: DeliveryAddress | undefined): Promise<boolean>;
  choose(address: DeliveryAddress): void;
}

/** "選擇地址": the client's addresses, all in one page; a failed load keeps the rows shown. */
export class OrderAddressListController extends Controller {
  readonly list: PagedListController<DeliveryAddress>;

  constructor(private readonly deps: AddressListDeps) {
    super();
    this.list = new PagedListController<DeliveryAddress>({
      pageSize: Number.MAX_SAFE_INTEGER,
      // The page number and size are ignored, as the back end gives all addresses at once.
      // Reporting the length as the total tells the pager that nothing follows; a failed answer is
      // passed on as it is.
      fetchPage: async () => {
        const r = await fetchAddressList(await readClientId(0));
        return r.result ? ok({ list: r.data, total: r.data.length }) : r;
      },
      onRefreshFailed: (message) => deps.toast(message),
    });
  }

  override onClose = (): void => this.list.close();

  openAddForm = async (): Promise<void> => {
    // `closed` is read after the form has answered, since the list may have been closed while the
    // form was open.
    if ((await this.deps.openForm(undefined)) && !this.closed) await this.list.refresh();
  };

  openEditForm = async (address: DeliveryAddress): Promise<void> => {
    if ((await this.deps.openForm(address)) && !this.closed) await this.list.refresh();
  };

  chooseAddress = (address: DeliveryAddress): void => this.deps.choose(address);
}

export interface AddressFormDeps {
  toast(text: string): void;
  showLoading(): { close(): void };
  hideKeyboard(): void;
  close(): void;
}

type AddressField = 'name' | 'phone' | 'address';

/** "添加地址" or "修改地址". */
export class AddOrderAddressController extends Controller {
  readonly editedAddress: DeliveryAddress | undefined;
  fields: Record<AddressField, string>;
  isDefault: boolean;
  private saving = false;

  constructor(
    edited: DeliveryAddress | undefined,
    private readonly deps: AddressFormDeps,
  ) {
    super();
    this.editedAddress = edited;
    this.fields = { name: edited?.consigneeName ?? '', phone: edited?.consigneeTel ?? '', address: edited?.address ?? '' };
    // A new address, or one without the mark, starts unticked: only a literal true ticks it.
    this.isDefault = edited?.isDefalut === true;
  }

  edit = (field: AddressField, text: string): void => {
    this.fields = { ...this.fields, [field]: text };
    this.update();
  };

  toggleDefault = (): void => {
    this.isDefault = !this.isDefault;
    this.update();
  };

  submit = async (): Promise<void> => {
    if (this.saving) return;
    const clientId = await readClientId(0);
    const name = this.fields.name.trim();
    const phone = this.fields.phone.trim();
    const address = this.fields.address.trim();
    // The first blank field in form order decides the text, so one submit gives one toast. The
    // values are already trimmed: a name of ' ' counts as missing even when phone and address are
    // filled.
    const missing = !name ? asWritten('請輸入收貨人姓名') : !phone ? asWritten('請輸入收貨人聯繫電話') : !address ? asWritten('請輸入收貨地址') : undefined;
    if (missing) {
      this.deps.toast(missing);
      return;
    }
    this.deps.hideKeyboard();
    this.saving = true;
    const loading = this.deps.showLoading();
    const form = { address, consigneeName: name, consigneeTel: phone, isDefault: this.isDefault };
    const id = this.editedAddress?.addressId;
    // Only an address that carries an id is updated; one opened without an id is added as new. The
    // test is against undefined, so an id of 0 would still update.
    const result = this.editedAddress && id !== undefined ? await updateAddress(clientId, id, form) : await addAddress(clientId, form);
    loading.close();
    this.saving = false;
    // Checked only after the loading dialog is closed and `saving` reset, so the dialog goes away
    // even when the form was left during the save.
    if (this.closed) return;
    // On a failure `data` holds the message to show. The form stays open with its fields, so the
    // user can correct them and submit again.
    if (!result.result) {
      this.deps.toast(result.data);
      return;
    }
    this.deps.toast('操作成功');
    this.deps.close();
  };
}

/**
 * Accepts a value when an address can be read from it. The value itself is not converted: the
 * caller keeps the object it passed in.
 */
export const isDeliveryAddress = (value: unknown): value is DeliveryAddress =>
  isJsonObject(value) && DeliveryAddress.fromJson(value) !== undefined;
