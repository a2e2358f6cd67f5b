/*
 * Passes loosely typed JSON through the models' fromJson and compares the record, or the JSON that
 * toJson builds from it. Two directions are pinned: reading converts kinds, such as numeric text
 * to a number, a number to text or a real to an integer, and leaves unset what is missing; writing
 * puts out unset fields as null in a fixed key order. Cases build their own input and share no
 * records, but one of them counts lines in the harness log. Misspelt keys are part of the contract
 * and must stay as they are.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../test/harness';
import { FollowedClinicInfo, ScheduleRegistration } from './clinics';
import { ClinicSpendDiscount, DiscountTier, MemberDiscountInfo, SystemDiscountTier } from './discounts';
import { BookableClinic, ClinicWorkDays, ExamineRecord, ExamineRecordRequest, FreeTestQuota, VinegarDrinkDay, VinegarReminderRequest, WaterIntakeDay, WaterPlan, WaterPlanRequest } from './drink';
import { CommissionStatistics, ExtractableOrderMonth, MemberStructure, MemberTreeNode, WithdrawalRecord, WithdrawalRequest } from './member';
import { AppointmentReminder, ClientFeedbackResult, OrderReminder, isCompleteOrderReminder } from './reminders';
import { DeliveryAddress, DrinkCartItem, DrinkFreightInfo, DrinkOrderDetail, DrinkOrderRequest, DrinkPayOrderResult, DrinkPayStatus, DrinkProductSku } from './shop';

describe('shop and order records', () => {
  it('an order submission round-trips with its items, nulls and key order', () => {
    const json = {
      areaLevel1Id: 2,
      areaLevel2Id: 21,
      clientId: 1001,
      consigneeAddress: '沙田正街 18 號新城市廣場一期 8 樓',
      consigneeMobile: '91234567',
      consigneeName: '陳大文',
      currency: 'HK',
      enrollment: null,
      freightFee: 30,
      integral: null,
      paymentWay: 16,
      productList: [{ clinicId: 11, productId: 501, productName: '松潭草本醋', imageUrls: null, price: 128.5, quantity: 2, systemId: 3 }],
      productTotalAmount: 257,
      promoCode: null,
      remark: '請於下午送貨',
      source: 'APP',
      uid: 1001,
      orderAttachment: '杯,傳單',
      referrerMemberNo: 'CL10086',
    };
    const written = DrinkOrderRequest.toJson(DrinkOrderRequest.fromJson(json));
    // Comparing strings makes key order count, which toEqual on objects would not. Moving a field
    // in the model or dropping a null key breaks this case.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  it('an order without items writes null; with an empty list, an empty array', () => {
    // A missing list and an empty one stay distinct in the output, so toJson must not turn an
    // unset list into [].
    expect(DrinkOrderRequest.toJson({}).productList).toBeNull();
    expect(DrinkOrderRequest.toJson({ productList: [] }).productList).toEqual([]);
  });

  it('the cart item read from a product keeps the shared keys only', () => {
    const sku = DrinkProductSku.fromJson({ barCode: '489', clinicId: 11, productId: 501, productName: '松潭草本醋', imageUrls: 'a.png', price: 128, systemId: 3, stock: 9 });
    // The product's written JSON serves as the cart item's input. barCode and stock do not survive
    // the step because the item does not take them over.
    expect(DrinkCartItem.fromJson(DrinkProductSku.toJson(sku))).toEqual({ clinicId: 11, productId: 501, productName: '松潭草本醋', imageUrls: 'a.png', price: 128, systemId: 3 });
  });

  it('freight sent as numbers reads as text; the default flag is read only under its misspelt key', () => {
    expect(DrinkFreightInfo.fromJson({ freeFreightAmount: 500, freight: 10.5 })).toEqual({ freeFreightAmount: '500', freight: '10.5' });
    // The correctly spelt isDefault has no effect at all. Under the key that is read, the number 1
    // counts as true.
    expect(DeliveryAddress.fromJson({ isDefault: true }).isDefalut).toBeUndefined();
    expect(DeliveryAddress.fromJson({ isDefalut: 1 }).isDefalut).toBe(true);
    expect(Object.keys(DeliveryAddress.toJson({}))).toEqual(['address', 'addressId', 'consigneeName', 'consigneeTel', 'isDefalut', 'status']);
  });

  it('an order whose head is no object keeps its lists; a null line fails the read', () => {
    // A bad head and a bad line are treated differently: the text 'x' just leaves order unset,
    // while a null inside a list throws. The line's quantity '2' is converted to the number 2.
    const detail = DrinkOrderDetail.fromJson({ order: 'x', orderDetailList: [{ productName: '松潭草本醋', quantity: '2' }], orderPaymentList: [] });
    expect(detail).toEqual({ orderDetailList: [{ productName: '松潭草本醋', quantity: 2 }], orderPaymentList: [] });
    expect(() => DrinkOrderDetail.fromJson({ orderDetailList: [null] })).toThrow(TypeError);
  });

  it('the freight key of an order head is read under its misspelt name', () => {
    // Both spellings are given with different amounts, so the 30 can only have come from
    // expressAmout; 99 is dropped.
    expect(DrinkOrderDetail.fromJson({ order: { expressAmout: 30, expressAmount: 99 } }).order).toEqual({ expressAmout: 30 });
  });

  it.each([
    { name: 'a real total truncates', json: { totalOrderAmount: 88.5 }, read: { totalOrderAmount: 88 } },
    { name: 'paid as 1', json: { paid: 1 }, read: { paid: true } },
    { name: 'paid as "1"', json: { paid: '1' }, read: { paid: true } },
  ])('pay status: $name', ({ json, read }) => {
    // The total is cut, not rounded: 88.5 gives 88, where rounding would give 89. The flag accepts
    // 1 both as a number and as text.
    expect(DrinkPayStatus.fromJson(json)).toEqual(read);
  });

  it.each([
    { name: 'null', trade: null, payUrl: 'https://pay.example.hk/p/1' },
    { name: 'a text', trade: 'wx', payUrl: 'https://pay.example.hk/p/1' },
  ])('a WeChat trade given $name holds nothing and writes null', ({ trade, payUrl }) => {
    const result = DrinkPayOrderResult.fromJson({ payUrl, orderNo: 'D2025', wechatPayAppTrade: trade });
    expect(result.wechatPayAppTrade).toBeUndefined();
    // The unset trade is still written as an explicit null, so the key is present in the output
    // whichever bad value came in.
    expect(DrinkPayOrderResult.toJson(result)).toEqual({ payUrl, orderNo: 'D2025', wechatPayAppTrade: null });
  });

  it('a WeChat trade reads its time stamp number as text', () => {
    const result = DrinkPayOrderResult.fromJson({ wechatPayAppTrade: { appid: 'wx1', timestamp: 1735600000 } });
    expect(result.wechatPayAppTrade).toEqual({ appid: 'wx1', timestamp: '1735600000' });
    // The text form is the written JSON as one string. Nulls fill the unset fields at both levels,
    // and the time stamp is in quotes because the record holds it as text.
    expect(DrinkPayOrderResult.text(result)).toBe(
      '{"payUrl":null,"orderNo":null,"wechatPayAppTrade":{"appid":"wx1","sign":null,"partnerid":null,"prepayid":null,"noncestr":null,"timestamp":"1735600000"}}',
    );
  });
});

describe('membership, commission and withdrawal records', () => {
  it('a structure without members holds nothing and writes null; a node with [] holds an empty list', () => {
    // The missing list is unset after reading and null after writing; only a list that was really
    // sent, even an empty one, is held as a list.
    expect(MemberStructure.toJson(MemberStructure.fromJson({ nextLevelMemberCount: 0 })).nextLevelMembers).toBeNull();
    expect(MemberTreeNode.fromJson({ nextLevelMembers: [] }).nextLevelMembers).toEqual([]);
  });

  it('a year sent as a number reads as text; a null group fails the read', () => {
    // Only the year is turned into text; the month beside it stays a number.
    expect(CommissionStatistics.fromJson({ year: 2025, month: 3 })).toEqual({ year: '2025', month: 3 });
    expect(() => CommissionStatistics.fromJson({ memberCommissionStatisticsList: [null] })).toThrow(TypeError);
  });

  it('a withdrawal record reads its amount under the misspelt key', () => {
    // The amount arrives as text and is parsed with its fraction, 350.5. The 1 under the usual
    // spelling is ignored.
    expect(WithdrawalRecord.fromJson({ cachAmount: '350.5', cashAmount: 1 })).toEqual({ cachAmount: 350.5 });
  });

  it.each([
    { name: 'an empty object opens the month', json: {}, open: true },
    { name: 'null keeps it open', json: { isExpanded: null }, open: true },
    { name: '0 folds it', json: { isExpanded: 0 }, open: false },
    { name: '"true" opens it', json: { isExpanded: 'true' }, open: true },
  ])('a withdrawable month: $name', ({ json, open }) => {
    // The flag defaults to true, so a missing or null value leaves the month open. It takes a
    // value that reads as false, such as 0, to fold it.
    expect(ExtractableOrderMonth.fromJson(json).isExpanded).toBe(open);
  });

  it('an empty withdrawable month writes the flag true and the rest null', () => {
    // The default set on reading is carried into the output, so this is the one key that is not
    // null.
    expect(ExtractableOrderMonth.toJson(ExtractableOrderMonth.fromJson({}))).toEqual({ orderList: null, orderMonthDate: null, sumCommissionAmount: null, isExpanded: true });
  });

  it('a withdrawal request writes its months as texts and an empty remark as null', () => {
    // The remark is absent from the input and yet appears as null between the months and the uid.
    // A month such as '2025-3' is passed on as it stands, without padding.
    const json = WithdrawalRequest.toJson({ bankName: '恒生銀行', bankNo: '024-123456-001', bankUserName: '陳大文', clientId: 1001, applyExtractMonths: ['2025-3'], uid: 1001 });
    expect(JSON.stringify(json)).toBe(
      '{"bankName":"恒生銀行","bankNo":"024-123456-001","bankUserName":"陳大文","clientId":1001,"applyExtractMonths":["2025-3"],"remark":null,"uid":1001}',
    );
  });
});

describe('drink programme records', () => {
  it('a water plan truncates a real weight and reads an interval text', () => {
    // The plan holds its weight as an integer, so 60.5 loses its half on reading, whereas the
    // request model in the next case keeps it.
    expect(WaterPlan.fromJson({ weight: 60.5, timeInterval: '30' })).toEqual({ weight: 60, timeInterval: 30 });
  });

  it('a water plan request writes the weight as a real and an empty height as null, in its own order', () => {
    // startTime is given before endTime but written after it, which shows that the model sets the
    // order. The three fields not given, id, height and specialScenes, come out as null.
    const written = WaterPlanRequest.toJson({ clientId: 1001, uid: 1001, startTime: '08:00', endTime: '20:05', weight: 60.5, waterIntake: 2100, timeInterval: 60 });
    expect(JSON.stringify(written)).toBe(
      '{"id":null,"clientId":1001,"uid":1001,"endTime":"20:05","height":null,"specialScenes":null,"startTime":"08:00","timeInterval":60,"waterIntake":2100,"weight":60.5}',
    );
  });

  it('a day without logs writes null for them', () => {
    expect(WaterIntakeDay.toJson(WaterIntakeDay.fromJson({ recordDate: '2025-10-10' })).recordLogs).toBeNull();
  });

  it.each([
    { name: '1', isFree: 1, read: true },
    { name: 'a word', isFree: 'yes', read: false },
  ])('free test quota given $name', ({ isFree, read }) => {
    // An unknown word reads as false; it neither throws nor leaves the flag unset.
    expect(FreeTestQuota.fromJson({ isFree }).isFree).toBe(read);
  });

  it('pressures sent as numbers read as text; a real pressure keeps its fraction', () => {
    // Both pressures are held as text, so 120.5 becomes '120.5' with nothing cut off.
    expect(ExamineRecord.fromJson({ diastolePressure: 80, systolePressure: 120.5 })).toEqual({ diastolePressure: '80', systolePressure: '120.5' });
  });

  it('a new check record writes id and booking as null', () => {
    const written = ExamineRecordRequest.toJson({ clientId: 1001, uid: 1001, examineDate: '2025-10-10', bloodSugar: 5.6 });
    expect(written).toMatchObject({ id: null, appointmentId: null, bloodSugar: 5.6 });
    // toMatchObject ignores key order, so the last position of appointmentId needs its own check.
    expect(Object.keys(written).at(-1)).toBe('appointmentId');
  });

  it('a clinic keeps the fraction of its position; an integer degree reads as that number', () => {
    // Degrees are reals: the text '114.1883' is parsed without truncation, and 22 needs no change.
    expect(BookableClinic.fromJson({ lat: 22, lng: '114.1883' })).toEqual({ lat: 22, lng: 114.1883 });
  });

  it('work days read integer lists and an empty day list', () => {
    // Elements are converted one by one, so the text '2' joins the numbers as 2.
    expect(ClinicWorkDays.fromJson({ workdays: [1, '2', 3.0], workDayDataList: [] })).toEqual({ workdays: [1, 2, 3], workDayDataList: [] });
  });

  it('a vinegar request writes its own key order with a null id; a drink time number reads as text', () => {
    expect(Object.keys(VinegarReminderRequest.toJson({}))).toEqual(['id', 'uid', 'clientId', 'noticeTime', 'repeatNotice', 'timeInterval', 'startTime', 'endTime']);
    // A number in the list is only turned into text: 930 gives '930', not a clock time such as
    // '09:30'.
    expect(VinegarDrinkDay.fromJson({ drinkTimeList: ['08:15', 930] }).drinkTimeList).toEqual(['08:15', '930']);
    // A null list stays null through reading and writing and does not become an empty one.
    expect(VinegarDrinkDay.toJson(VinegarDrinkDay.fromJson({ drinkTimeList: null })).drinkTimeList).toBeNull();
  });
});

describe('discount records', () => {
  it.each([
    { name: 'a text', value: '120.5', written: '120.5' },
    { name: 'the integer 120', value: 120, written: 120 },
  ])('a spend discount holds and writes a difference given as $name', ({ value, written }) => {
    const discount = ClinicSpendDiscount.fromJson({ upgradeDifference: value, discountProportion: 40 });
    // The difference keeps the kind it arrived in, so '120.5' goes back as text and 120 as a
    // number. Converting it on reading would break one of the two rows.
    expect(ClinicSpendDiscount.toJson(discount)).toMatchObject({ upgradeDifference: written, discountProportion: 40 });
  });

  it('a group discount keeps 9.5; its upgrade step given as text holds nothing and is logged', () => {
    const info = MemberDiscountInfo.fromJson({ enjoyValue: 9.5, discountUpgrade: 'x', systemDiscountList: [{ amount: 3000.5, discount: 9.5 }] });
    // The bad upgrade step is dropped without failing the read. Within the tier, amount is cut
    // from 3000.5 to 3000 while discount keeps its 9.5.
    expect(info).toEqual({ enjoyValue: 9.5, systemDiscountList: [{ amount: 3000, discount: 9.5 }] });
    // Exactly one line with this prefix may be in the log, so logging the same failure twice would
    // fail the case.
    expect(harness.logs.filter((l) => l.startsWith('asT<MemberUpgradeStep>'))).toHaveLength(1);
  });

  it('amounts: a clinic tier reads 3000 as a real, a group tier truncates 3000.5', () => {
    expect(DiscountTier.fromJson({ amount: 3000 }).amount).toBe(3000);
    // The text is parsed first and then cut, so '3000.5' ends as 3000.
    expect(SystemDiscountTier.fromJson({ amount: '3000.5' }).amount).toBe(3000);
  });
});

describe('followed clinics and schedule registrations', () => {
  it('a followed clinic: an empty booking list stays empty, a missing one writes null', () => {
    const clinic = FollowedClinicInfo.fromJson({ clinicName: '松潭中醫沙田診所', appointmentList: [] });
    expect(clinic.appointmentList).toEqual([]);
    // The empty booking list is written as [], while the two lists that were never sent become
    // null.
    expect(FollowedClinicInfo.toJson(clinic)).toMatchObject({ appointmentList: [], activityList: null, messageList: null });
  });

  it.each([
    { name: 'a text', value: '1' },
    { name: 'an integer', value: 1 },
  ])('a registration keeps its status given as $name', ({ value }) => {
    const reg = ScheduleRegistration.fromJson({ registerStatus: value, sex: 2, lat: '22.3817' });
    // registerStatus goes back in the kind it came in, text or number, but lat is converted from
    // text to a real.
    expect(ScheduleRegistration.toJson(reg)).toMatchObject({ registerStatus: value, sex: 2, lat: 22.3817, consultationStatusId: null });
  });

  it('a bad activity tier inside a followed clinic fails the whole read', () => {
    // The null tier sits two lists deep, and its error must pass up through the activity to the
    // clinic instead of being swallowed on the way.
    expect(() => FollowedClinicInfo.fromJson({ activityList: [{ clinicDiscountList: [null] }] })).toThrow(TypeError);
  });
});

describe('reminder records and the feedback writer', () => {
  it('an appointment reminder without a time writes it as null', () => {
    expect(AppointmentReminder.toJson(AppointmentReminder.fromJson({ appointmentId: 7, title: '覆診提醒' }))).toEqual({ appointmentId: 7, title: '覆診提醒', content: null, remindTime: null });
  });

  it('an order reminder writes its four fields in order, unset ones as null, and says when it is complete', () => {
    const json = { remindTime: '2025-10-10 09:00', content: '您的訂單已發貨', title: '訂單提醒', productOrderId: '88' };
    const full = OrderReminder.fromJson(json);
    // The input lists its keys in reverse, so the string proves the model's own order. The id '88'
    // is written as the number 88.
    expect(JSON.stringify(OrderReminder.toJson(full))).toBe('{"productOrderId":88,"title":"訂單提醒","content":"您的訂單已發貨","remindTime":"2025-10-10 09:00"}');
    expect(isCompleteOrderReminder(full)).toBe(true);
    // An id that cannot be parsed is left unset rather than throwing. With content and time
    // missing as well, the reminder is not complete.
    const partial = OrderReminder.fromJson({ title: '訂單提醒', productOrderId: 'x' });
    expect(isCompleteOrderReminder(partial)).toBe(false);
    expect(OrderReminder.toJson(partial)).toEqual({ productOrderId: null, title: '訂單提醒', content: null, remindTime: null });
  });

  it('the feedback writer puts its 18 keys in order', () => {
    // Two fields are enough to get all keys. clientname is given first but lands after efficacy,
    // so the input's order has no influence.
    expect(Object.keys(ClientFeedbackResult.toJson({ clientname: '陳大文', efficacy: 5 }))).toEqual([
      'id', 'clientid', 'clientregisterid', 'clinicid', 'doctorid', 'efficacy', 'efficacylevel', 'doctorattitude', 'receptionistattitude',
      'createdtime', 'doctortype', 'clientno', 'clientname', 'registerdate', 'suggest', 'diagnosis', 'clinicname', 'prescriptionid',
    ]);
  });
});
