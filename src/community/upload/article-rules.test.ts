/*
 * Pins three rules for an article before it is sent: which source addresses are accepted, how
 * typed keywords become a tag, and which fault is reported first. Each is a plain function of its
 * input, so the cases are tables of input and expected answer.
 */
import { describe, expect, it } from 'vitest';
import { isValidSourceUrl, normaliseKeywords, uploadFault, type UploadForm } from './article-rules';

// The whole text has to be the address, beginning with a lower-case http or https; the host may be
// in either case.
describe('the source address of a reprint', () => {
  it.each([
    { name: 'a plain http address', url: 'http://x.com', ok: true },
    { name: 'https with www and a path', url: 'https://www.tcm.example.hk/news/1?id=2', ok: true },
    { name: 'upper case after a lower-case scheme', url: 'http://X.COM/a', ok: true },
    { name: 'an upper-case scheme', url: 'HTTP://X.COM', ok: false },
    { name: 'leading words', url: 'see http://x.com', ok: false },
    { name: 'a script address ending in one', url: 'javascript:alert(1)//http://x.com', ok: false },
    { name: 'trailing words', url: 'http://x.com and more', ok: false },
    { name: 'another scheme', url: 'ftp://x.com', ok: false },
    { name: 'no scheme', url: 'www.x.com', ok: false },
  ])('$name', ({ url, ok }) => expect(isValidSourceUrl(url)).toBe(ok));
});

// Each comma becomes a bar and each run of spaces becomes one, so "， " gives two. Outer spaces
// must go first, or they would turn into bars as well.
describe('keywords as the tag', () => {
  it.each([
    { name: 'a full-width comma and a space give two bars', text: '失眠， 安神', tag: '失眠||安神' },
    { name: 'a run of spaces gives one bar', text: '失眠   安神 養生', tag: '失眠|安神|養生' },
    { name: 'two commas stay two bars', text: 'a,,b', tag: 'a||b' },
    { name: 'outer spaces go', text: '  進補  ', tag: '進補' },
    { name: 'nothing stays nothing', text: '   ', tag: '' },
  ])('$name', ({ text, tag }) => expect(normaliseKeywords(text)).toBe(tag));
});

describe('the checks of the upload', () => {
  // An original that passes every check; each case overrides a few fields, so its fault comes from
  // those alone.
  const complete: UploadForm = {
    uploading: false,
    categoryChosen: true,
    specialtyChosen: true,
    title: '標題',
    summary: '摘要',
    reprint: false,
    author: '',
    site: '',
    address: '',
    body: '正文',
    clinicChosen: true,
  };
  // Cases with several gaps fix the order: a bare reprint lacks author, site and address, and is
  // asked for the author.
  it.each([
    { name: 'an empty form asks for the category first', form: { categoryChosen: false, specialtyChosen: false, title: '', clinicChosen: false }, fault: '请选择文章分类' },
    { name: 'a running picture upload comes before everything', form: { uploading: true, categoryChosen: false }, fault: '正在上传图片，请稍等' },
    { name: 'no title', form: { title: '' }, fault: '请输入文章标题' },
    { name: 'an original is not asked for its source', form: { address: 'ftp://x' }, fault: undefined },
    { name: 'a reprint without an author', form: { reprint: true }, fault: '请输入原创作者' },
    { name: 'a reprint with a bad address', form: { reprint: true, author: 'a', site: 'b', address: 'x.com' }, fault: '来源网址无效,请检查' },
    { name: 'no clinic is checked last', form: { body: '', clinicChosen: false }, fault: '请输入文章正文' },
    { name: 'a complete reprint', form: { reprint: true, author: 'a', site: 'b', address: 'https://x.com' }, fault: undefined },
  ])('$name', ({ form, fault }) => expect(uploadFault({ ...complete, ...form })).toBe(fault));
});
