/*
 * Checks the interface texts in both scripts against the real generated table instead of a made-up
 * one. One group builds a table straight from the generated data and checks its counts and shape;
 * the others go through the module's own state, where the first lookup builds the table from the
 * loaded chunk and adds the extra texts. The chunk must therefore be loaded before any case runs,
 * and the current script, kept in a module variable, has to be back at zh-HK when a case starts.
 * Other groups scan the app's sources for untranslated keys and search the finished texts for
 * characters of the wrong script.
 */
import { beforeAll, afterEach, describe, expect, it } from 'vitest';
import { CHARACTER_PAIRS, KEYS, OWN_TEXTS } from './translation-table';
import { asWritten, buildTable, fillMarkers, loadTranslationTable, normalizeTag, setScript, textForTag, translate, translationTable, type Script } from './translate';
import { harness } from '../test/harness';
import { ADDED_KEYS, ADDED_OWN_TEXTS } from './added-texts';
import { foreignCharacters } from '../test/foreign-characters';

// Until the chunk is loaded, `translate` and `asWritten` hand their text back unchanged and
// `translationTable` gives undefined, so the expectations below would fail or throw.
beforeAll(loadTranslationTable);
// The cases that switch to zh-CN do not switch back themselves; without this the next case would
// read simplified text where it expects zh-HK.
afterEach(() => setScript('zh-HK'));

describe('the generated table', () => {
  // Built apart from `translationTable()`, so the added texts are not in it and the counts below
  // cover the generated rows alone.
  const table = buildTable({ KEYS, OWN_TEXTS, CHARACTER_PAIRS });

  // A Map keeps one entry for a repeated key, so the table's size has to equal the number of
  // distinct keys. The figures change with the generated data and must be updated together with
  // it.
  it('holds the counts it was written with', () => {
    expect(table.size).toBe(1202);
    expect(new Set(KEYS).size).toBe(1202);
    expect(Object.keys(OWN_TEXTS)).toHaveLength(117);
    // The document's 290 pairs and 52 added ones, which pair 46 characters it does not.
    expect([...CHARACTER_PAIRS]).toHaveLength(684);
    // 684 characters make 342 pairs; with 336 distinct characters on the simplified side, six
    // pairs give a second traditional form to a character already paired.
    expect(new Set([...CHARACTER_PAIRS].filter((_, i) => i % 2 === 0)).size).toBe(336);
    // 187 as given, less the six rows whose given text was the simplified key itself and the sixteen keys
    // written in traditional whose text was that key: zh-CN reads them in simplified.
    expect([...table.values()].filter((e) => e.get('zh-CN') === e.get('zh-HK'))).toHaveLength(165);
  });

  // The order matters to `textForTag`: when no exact or shorter tag fits, it takes the first entry
  // that shares the leading subtags, so zh-CN has to come before zh-HK.
  it('keeps every entry in the order zh-CN, zh-HK; a key in simplified is its zh-CN text', () => {
    // Keys holding one of these characters are left out of the equality check below, since reading
    // them back through the pairs changes them: 提交訂單 has the zh-CN text 提交订单.
    const traditional = foreignCharacters('zh-CN', CHARACTER_PAIRS);
    for (const [key, entry] of table) {
      expect([...entry.keys()]).toEqual(['zh-CN', 'zh-HK']);
      if (![...key].some((c) => traditional.has(c))) expect(entry.get('zh-CN')).toBe(key);
    }
  });

  // Lookups match a key exactly, so a trimmed space or a "\r\n" turned into "\n" would make the
  // caller's text a missing key.
  it('keys keep their spaces, line breaks and markers', () => {
    expect(table.has('会员 #1 HK$ / ')).toBe(true);
    expect(table.has('\n重配：不限重')).toBe(true);
    expect(table.has('点击书袋\r\n了解更多中医知识')).toBe(true);
    expect(table.has('第二步：系统自动计算费用，点击"立即订购"，即可进入下单页面')).toBe(true);
  });
});

describe('translate', () => {
  // A row without `cn` expects the key itself under zh-CN. Only a key written in traditional needs
  // one: 禾舟APP功能介紹 and 禾舟APP功能介绍 are separate keys that end in the same two texts.
  it.each([
    { name: 'a mapped key under zh-HK', key: '温馨提示', hk: '溫馨提示' },
    { name: 'a key equal in both scripts', key: '操作成功', hk: '操作成功' },
    { name: 'a row given with its simplified text, corrected', key: '加载中...', hk: '加載中...' },
    { name: 'a row with its own words', key: '您已成功取消取消预约', hk: '您已成功取消取消取消預定' },
    { name: 'a row with Latin letters', key: '非会员#1 HK$', hk: '非會員#1 HK$' },
    { name: 'markers stay in the traditional text', key: '累计消费满#1HK$享#2折', hk: '累計消費滿#1HK$享#2折' },
    { name: 'the character map, not a second form', key: '周一', hk: '週一' },
    { name: 'two keys share one traditional text (a)', key: '禾舟APP功能介紹', hk: '禾舟APP功能介紹', cn: '禾舟APP功能介绍' },
    { name: 'two keys share one traditional text (b)', key: '禾舟APP功能介绍', hk: '禾舟APP功能介紹' },
    { name: 'the permission template', key: '在禾舟-应用信息-权限管理中开启{}权限，以确保应用正常使用', hk: '在禾舟-應用資訊-許可權管理中開啟{}許可權，以確保應用正常使用' },
  ])('$name', ({ key, hk, cn = key }) => {
    expect(translate(key)).toBe(hk);
    // Takes effect without rebuilding the table, because an entry holds both texts and `translate`
    // passes the current script on at each lookup.
    setScript('zh-CN');
    expect(translate(key)).toBe(cn);
  });

  // These differ from a real key by as little as a leading line feed, or are put together at run
  // time, so the exact match fails and the caller gets its own text back.
  it.each([
    { name: 'a text made at run time', text: '分析失败：timeout' },
    { name: 'a key without its leading line feed', text: '重配：不限重' },
    { name: 'the wrappers\' fallback text, which is not a key', text: '操作失敗, 請重試' },
  ])('$name comes back unchanged with the missing-key line', ({ text }) => {
    expect(translate(text)).toBe(text);
    // The line names the locale the keys are written in, so it says zh-CN although the current
    // script here is zh-HK.
    expect(harness.logs).toContain(`➜ Translation-key in "zh-CN" is missing: "${text}".`);
  });

  // The key has a full-width comma and no space, unlike the fallback text in the cases above,
  // which has ", " and is already traditional.
  it('the key "操作失败，请重试" is a different text and is translated', () => {
    expect(translate('操作失败，请重试')).toBe('操作失敗，請重試');
  });

  // "zh_tw" becomes "zh-TW", which the entry lacks, and so does the shorter "zh"; each is logged.
  // Then no entry tag shares both subtags, and the first one sharing "zh" is zh-CN, whose text is
  // returned.
  it('a tag of another region ends at the simplified text, reporting the tags it lacked', () => {
    const entry = translationTable()!.get('温馨提示')!;
    expect(textForTag(entry, '温馨提示', 'zh_tw')).toBe('温馨提示');
    // The exact list also shows that the last search, by shared subtags, logs nothing, and that
    // the longer tag is reported first. It needs a log that is empty when the case starts.
    expect(harness.logs).toEqual(['➜ There are no translations in "zh-TW" for "温馨提示".', '➜ There are no translations in "zh" for "温馨提示".']);
  });

  // All white space goes, "_" becomes "-" and empty parts are dropped, so "ZH__cn" has two parts.
  // A four-letter second part is written as a script, "Hant"; other later parts become upper case.
  it.each([
    { raw: ' zh_hant_tw ', tag: 'zh-Hant-TW' },
    { raw: 'ZH__cn', tag: 'zh-CN' },
    { raw: 'en-us', tag: 'en-US' },
  ])('normalises $raw to $tag', ({ raw, tag }) => expect(normalizeTag(raw)).toBe(tag));
});

describe('fillMarkers', () => {
  // Markers are filled in the order of `values`. In the last row "#1" leaves three pieces: an
  // empty one, the filled "#2$&" and 與#2. The "#2" step skips the filled piece and changes only
  // the last, giving #2$&與b. "$&" has no special meaning because the text is split and joined, not
  // replaced by a pattern.
  it.each<{ name: string; text: string; values: Record<string, string | number>; out: string }>([
    { name: 'two values in order', text: '累計消費滿#1HK$享#2折', values: { '#1': 500, '#2': 9 }, out: '累計消費滿500HK$享9折' },
    { name: 'the first "#" only', text: '每天#次#', values: { '#': 3 }, out: '每天3次#' },
    { name: 'an amount marker', text: '充值金額 ###', values: { '###': '100.00' }, out: '充值金額 100.00' },
    { name: 'year and month', text: 'x年#月', values: { x: 2024, '#': 3 }, out: '2024年3月' },
    { name: 'clinic and number', text: '診所名字N1)顧客，編號為N2', values: { N1: '旺角店', N2: 'A12' }, out: '診所名字旺角店)顧客，編號為A12' },
    { name: 'reward values', text: '完成v1個月月經記錄獎勵v2金幣', values: { v1: 3, v2: 5 }, out: '完成3個月月經記錄獎勵5金幣' },
    { name: 'every "{}"', text: '開啟{}、{}', values: { '{}': '相機' }, out: '開啟相機、相機' },
    { name: 'a value holding a marker or "$&" stays as given', text: '#1與#2', values: { '#1': '#2$&', '#2': 'b' }, out: '#2$&與b' },
  ])('$name', ({ text, values, out }) => expect(fillMarkers(text, values)).toBe(out));
});

describe('the texts the app looks up', () => {
  // A text missing from the table comes back in simplified script on a zh-HK phone.
  it('every literal text passed to translate is in the table', async () => {
    const { readdirSync, readFileSync } = await import('node:fs');
    const { join } = await import('node:path');
    // Walks the folder recursively and keeps .ts and .tsx files other than tests. The path "src"
    // is relative, so the tests have to run from the project's root.
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? sources(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
      );
    // This is the full table with the added texts, so a key found only among those counts as
    // present.
    const table = translationTable()!;
    // Looked up as the caller writes it, and the same in both scripts.
    const asWritten = new Set(['重配：不限重']);
    // The pattern takes only a single-quoted literal that is the sole argument and holds no
    // backslash, so the source characters are the run-time key. Variables, conditionals, templates
    // and literals with escapes are not checked here.
    const missing = sources('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\btranslate\(\s*'([^'\\]*)'\s*\)/g)]
        .map((m) => m[1]!)
        .filter((key) => !table.has(key) && !asWritten.has(key))
        .map((key) => `${file}: ${key}`),
    );
    // Comparing with an empty list makes a failure print each file with the key it lacks.
    expect(missing).toEqual([]);
  });
});

describe('one script per locale', () => {
  // `cn` is given only where the key holds traditional characters. Such a mixed key changes in
  // both directions: 额外獎賞百分比 gets 額 for zh-HK, while 獎 and 賞 turn into 奖 and 赏 for zh-CN.
  it.each([
    { name: 'the leave type, given in simplified', key: '请假类型', hk: '請假類型' },
    { name: 'the message sending wait, given in simplified', key: '正在发送消息...', hk: '正在發送消息...' },
    { name: 'the schedule clinic chooser, given in simplified', key: '选择您需要查看的诊所', hk: '選擇您需要查看的診所' },
    { name: 'the rest day card, given in simplified', key: '今日休息，无需打卡', hk: '今日休息，無需打卡' },
    { name: 'the voice input title, given half converted', key: '根据以下问题描述您的月经情况', hk: '根據以下問題描述您的月經情況' },
    { name: 'a reply count, given with 复', key: '条回复', hk: '條回復' },
    { name: 'the clinic doctors title, given with 诊', key: '该诊所的医师如下', hk: '該診所的醫師如下' },
    { name: 'the storage permission, given with 媒体', key: 'App内的「用户头像」、「添加咨询」、「实名认证」、「扫一扫」相应服务功能，需要使用手机存储、媒体相册权限。是否开启?', hk: 'App內的「使用者個人資料」、「新增諮詢」、「實名認證」、「掃一掃」對應服務功能，需使用手機儲存、媒體相簿權限。是否開啟?' },
    { name: 'the leave form\'s empty value', key: '请选择', hk: '請選擇' },
    { name: 'the cycle tip of the health assistant', key: '记录月经有利于健康分析哦', hk: '記錄月經有利於健康分析哦' },
    { name: 'the ask form\'s category placeholder', key: '所属科别', hk: '所屬科別' },
    { name: 'the clinic orders\' empty list', key: '暂无订单数据', hk: '暫無訂單數據' },
    { name: 'the clinic orders\' empty search', key: '未找到匹配的订单', hk: '未找到匹配的訂單' },
    { name: 'a followed clinic\'s booking line', key: '预约医师：', hk: '預約醫師：' },
    { name: 'the brand link, 松潭 kept as the brand writes it', key: '【查看松潭简介】', hk: '【查看松潭簡介】' },
    { name: 'the extra reward caption, given half traditional', key: '额外獎賞百分比', hk: '額外獎賞百分比', cn: '额外奖赏百分比' },
    { name: 'the extra reward badge', key: '额外', hk: '額外' },
    { name: 'the leave form\'s first check', key: '请选择请假类型', hk: '請選擇請假類型' },
    { name: 'the punch button\'s spoken label, with its marker', key: '双击完成#', hk: '雙擊完成#' },
    { name: 'the question feed head', key: '健康咨询', hk: '健康咨詢' },
    { name: 'the vinegar interval wheel, given half traditional', key: '飲醋提醒时间间隔', hk: '飲醋提醒時間間隔', cn: '饮醋提醒时间间隔' },
    { name: 'the month calendar switch, given half simplified', key: '展開月历', hk: '展開月曆', cn: '展开月历' },
    { name: 'a key written in traditional', key: '請輸入', hk: '請輸入', cn: '请输入' },
    { name: 'the order button, a key written in traditional', key: '提交訂單', hk: '提交訂單', cn: '提交订单' },
    { name: 'the reward rules, a key with 則, which the document does not pair', key: '獎賞計劃計算細則', hk: '獎賞計劃計算細則', cn: '奖赏计划计算细则' },
    { name: 'the consignee, a key with 貨, which the document does not pair', key: '收貨人信息：', hk: '收貨人信息：', cn: '收货人信息：' },
    { name: 'the import notice, given half in each script', key: '檢測到您巳經是使用杏苑仁心診症系統的診所（診所名字N1)顧客，編號為N2，為保障您能完整使用禾舟功能（如：过往病历处方，消费记录，预约医师等），請输入身份证号前四位数字（用于系统验证身份），以確保账户保密安全。', hk: '檢測到您巳經是使用杏苑仁心診症系統的診所（診所名字N1)顧客，編號為N2，為保障您能完整使用禾舟功能（如：過往病歷處方，消費記錄，預約醫師等），請輸入身份證號前四位數字（用於系統驗證身份），以確保賬戶保密安全。', cn: '检测到您巳经是使用杏苑仁心诊症系统的诊所（诊所名字N1)顾客，编号为N2，为保障您能完整使用禾舟功能（如：过往病历处方，消费记录，预约医师等），请输入身份证号前四位数字（用于系统验证身份），以确保账户保密安全。' },
    { name: 'a character paired twice is written by its first pair (系統, not 繫統)', key: '系统消息', hk: '系統消息' },
    { name: 'a character that is traditional too stays (發布)', key: '您的评价已发布成功！', hk: '您的評價已發布成功！' },
    { name: 'a second traditional form is only read back (回復, not 回複)', key: '有新的回复', hk: '有新的回復' },
  ])('$name', ({ key, hk, cn = key }) => {
    expect(translate(key)).toBe(hk);
    setScript('zh-CN');
    expect(translate(key)).toBe(cn);
  });

  // These texts need no table row. Several traditional forms may lead back to one simplified
  // character, as 複 does to 复 and 繫 to 系, so second forms that the forward map never writes still
  // read back correctly.
  it.each([
    { name: 'the practitioner\'s messages tile', text: '醫師消息', cn: '医师消息' },
    { name: 'the member badge of the home tab', text: '普通用戶', cn: '普通用户' },
    { name: 'a district, with 島', text: '離島', cn: '离岛' },
    { name: 'a second form of 系', text: '聯繫電話', cn: '联系电话' },
    { name: 'a second form of 复', text: '是否重複提醒至確認已飲用', cn: '是否重复提醒至确认已饮用' },
    { name: 'a second form of 奖', text: '額外奬賞', cn: '额外奖赏' },
    { name: 'a second form of 线', text: '我的在線簡歷', cn: '我的在线简历' },
    { name: 'the programme\'s name keeps 松', text: '何謂松潭？', cn: '何谓松潭？' },
    { name: '週 reads back to 周', text: '用藥週期', cn: '用药周期' },
    { name: 'simplified characters given in it stay', text: '請輸入银行卡號', cn: '请输入银行卡号' },
  ])('a text shown as written in traditional: $name', ({ text, cn }) => {
    expect(asWritten(text)).toBe(text);
    setScript('zh-CN');
    expect(asWritten(text)).toBe(cn);
    // A lookup in the table would have logged a missing key for a text without a row; `asWritten`
    // only maps characters.
    expect(harness.logs).toEqual([]);
  });

  // Covers generated and added rows alike, in the form the user would see, so a row whose given
  // text mixes scripts is caught for either locale.
  it.each<Script>(['zh-HK', 'zh-CN'])('no text of the built table holds a character foreign to %s', (script) => {
    const foreign = foreignCharacters(script, CHARACTER_PAIRS);
    const offending = [...translationTable()!].map(([key, entry]) => textForTag(entry, key, script)).filter((text) => [...text].some((c) => foreign.has(c)));
    expect(offending).toEqual([]);
  });

  // An added text whose key is already in the generated table is not put into the built one, so
  // the check above would not see it; here the lists are read directly.
  it('no text of the table\'s own rows or the added texts holds a simplified-only character', () => {
    const simplified = foreignCharacters('zh-HK', CHARACTER_PAIRS);
    // OWN_TEXTS is keyed by row number, which `Object.entries` returns as a string; the number
    // leads back to the key, so a failure shows key and text together.
    const own = Object.entries(OWN_TEXTS).map(([i, text]) => [KEYS[Number(i)]!, text] as const);
    // `translate` gives the zh-HK text only because the script is still zh-HK here; under zh-CN
    // the simplified results would be reported as offending.
    const added = [...ADDED_KEYS.map((key) => [key, translate(key)] as const), ...Object.entries(ADDED_OWN_TEXTS)];
    const offending = [...own, ...added].filter(([, text]) => [...text].some((c) => simplified.has(c)));
    expect(offending).toEqual([]);
  });

  // The checks above expect empty lists and would also pass with an empty character set; these
  // rows fix what the set has to hold and leave out.
  it.each([
    { name: 'a simplified-only character is foreign to zh-HK', script: 'zh-HK', char: '请', foreign: true },
    { name: 'a character traditional in other senses is not', script: 'zh-HK', char: '注', foreign: false },
    { name: 'its traditional pair is foreign to zh-CN', script: 'zh-CN', char: '註', foreign: true },
    { name: 'a simplified character is not foreign to zh-CN', script: 'zh-CN', char: '请', foreign: false },
    { name: 'a character traditional too that pairs with itself first is not foreign to zh-HK', script: 'zh-HK', char: '系', foreign: false },
    { name: 'its second form is foreign to zh-CN', script: 'zh-CN', char: '繫', foreign: true },
    { name: 'so is a second form of a paired character', script: 'zh-CN', char: '複', foreign: true },
    { name: 'a character the document does not pair is foreign to zh-CN once added', script: 'zh-CN', char: '則', foreign: true },
  ] as const)('$name', ({ script, char, foreign }) => expect(foreignCharacters(script, CHARACTER_PAIRS).has(char)).toBe(foreign));
});
