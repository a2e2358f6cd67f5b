import { beforeAll, afterEach, describe, expect, it } from 'vitest';
import { CHARACTER_PAIRS, KEYS, OWN_TEXTS } from './translation-table';
import { buildTable, fillMarkers, loadTranslationTable, normalizeTag, setScript, textForTag, translate, translationTable } from './translate';
import { harness } from '../test/harness';

beforeAll(loadTranslationTable);
afterEach(() => setScript('zh-HK'));

describe('the generated table', () => {
  const table = buildTable({ KEYS, OWN_TEXTS, CHARACTER_PAIRS });

  it('holds the counts it was written with', () => {
    expect(table.size).toBe(1202);
    expect(new Set(KEYS).size).toBe(1202);
    expect(Object.keys(OWN_TEXTS)).toHaveLength(117);
    expect([...CHARACTER_PAIRS]).toHaveLength(580);
    expect(new Set([...CHARACTER_PAIRS].filter((_, i) => i % 2 === 0)).size).toBe(290);
    expect([...table.values()].filter((e) => e.get('zh-CN') === e.get('zh-HK'))).toHaveLength(187);
  });

  it('keeps every entry in the order zh-CN, zh-HK, keyed by its simplified text', () => {
    for (const [key, entry] of table) expect([...entry.keys(), entry.get('zh-CN')]).toEqual(['zh-CN', 'zh-HK', key]);
  });

  it('keys keep their spaces, line breaks and markers', () => {
    expect(table.has('会员 #1 HK$ / ')).toBe(true);
    expect(table.has('\n重配：不限重')).toBe(true);
    expect(table.has('点击书袋\r\n了解更多中医知识')).toBe(true);
    expect(table.has('第二步：系统自动计算费用，点击"立即订购"，即可进入下单页面')).toBe(true);
  });
});

describe('translate', () => {
  it.each([
    { name: 'a mapped key under zh-HK', key: '温馨提示', hk: '溫馨提示' },
    { name: 'a key equal in both scripts', key: '操作成功', hk: '操作成功' },
    { name: 'a row that keeps its simplified text', key: '加载中...', hk: '加载中...' },
    { name: 'a row with its own words', key: '您已成功取消取消预约', hk: '您已成功取消取消取消預定' },
    { name: 'a row with Latin letters', key: '非会员#1 HK$', hk: '非會員#1 HK$' },
    { name: 'markers stay in the traditional text', key: '累计消费满#1HK$享#2折', hk: '累計消費滿#1HK$享#2折' },
    { name: 'the character map, not a second form', key: '周一', hk: '週一' },
    { name: 'two keys share one traditional text (a)', key: '禾舟APP功能介紹', hk: '禾舟APP功能介紹' },
    { name: 'two keys share one traditional text (b)', key: '禾舟APP功能介绍', hk: '禾舟APP功能介紹' },
    { name: 'the permission template', key: '在禾舟-应用信息-权限管理中开启{}权限，以确保应用正常使用', hk: '在禾舟-應用資訊-許可權管理中開啟{}許可權，以確保應用正常使用' },
  ])('$name', ({ key, hk }) => {
    expect(translate(key)).toBe(hk);
    setScript('zh-CN');
    expect(translate(key)).toBe(key);
  });

  it.each([
    { name: 'a text made at run time', text: '分析失败：timeout' },
    { name: 'a key without its leading line feed', text: '重配：不限重' },
    { name: 'the wrappers\' fallback text, which is not a key', text: '操作失敗, 請重試' },
  ])('$name comes back unchanged with the missing-key line', ({ text }) => {
    expect(translate(text)).toBe(text);
    expect(harness.logs).toContain(`➜ Translation-key in "zh-CN" is missing: "${text}".`);
  });

  it('the key "操作失败，请重试" is a different text and is translated', () => {
    expect(translate('操作失败，请重试')).toBe('操作失敗，請重試');
  });

  it('a tag of another region ends at the simplified text, reporting the tags it lacked', () => {
    const entry = translationTable()!.get('温馨提示')!;
    expect(textForTag(entry, '温馨提示', 'zh_tw')).toBe('温馨提示');
    expect(harness.logs).toEqual(['➜ There are no translations in "zh-TW" for "温馨提示".', '➜ There are no translations in "zh" for "温馨提示".']);
  });

  it.each([
    { raw: ' zh_hant_tw ', tag: 'zh-Hant-TW' },
    { raw: 'ZH__cn', tag: 'zh-CN' },
    { raw: 'en-us', tag: 'en-US' },
  ])('normalises $raw to $tag', ({ raw, tag }) => expect(normalizeTag(raw)).toBe(tag));
});

describe('fillMarkers', () => {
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
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
        e.isDirectory() ? sources(join(dir, e.name)) : /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [join(dir, e.name)] : [],
      );
    const table = translationTable()!;
    // Looked up as the callers write them, and the same in both scripts.
    const asWritten = new Set(['重配：不限重', '操作失敗, 請重試', '證件照']);
    const missing = sources('src').flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\btranslate\(\s*'([^'\\]*)'\s*\)/g)]
        .map((m) => m[1]!)
        .filter((key) => !table.has(key) && !asWritten.has(key))
        .map((key) => `${file}: ${key}`),
    );
    expect(missing).toEqual([]);
  });
});
