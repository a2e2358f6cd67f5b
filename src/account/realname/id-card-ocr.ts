import { logLine } from '../../core/log';
import { answerMap, defaultOcrPlatform, type OcrPlatform } from '../../ui/photo/ocr';

export { defaultOcrPlatform, type OcrPlatform } from '../../ui/photo/ocr';

export const OCR_SIZE_LIMIT = 512_000;

export interface CardFields {
  name: string;
  sexText: string;
  number: string;
}

type Json = Record<string, unknown>;

const words = (entry: unknown): string => {
  const w = typeof entry === 'object' && entry !== null ? (entry as Json).words : undefined;
  return typeof w === 'string' ? w : '';
};

/** The fields of a mainland card answer ("words_result" with 姓名, 性别, 公民身份号码), or nothing. */
export function readMainlandCard(answer: unknown): CardFields | undefined {
  const result = answerMap(answer)?.words_result;
  if (typeof result !== 'object' || result === null) return undefined;
  const map = result as Json;
  return { name: words(map['姓名']), sexText: words(map['性别']), number: words(map['公民身份号码']) };
}

const SEX_LINE = /^[0-9]{2}-[0-9]{2}-[0-9]{4}[\u4e00-\u9fa5]{1}(M|F)$/;
const NUMBER_LINE = /^[A-Z]{0,1}[0-9]{6}\(?[0-9A]?\)?$/;
const LONG_NUMBER_LINE = /^[0-9]{2}-[0-9]{2}-[0-9A-Z]{9}\([0-9A-Z]{1}\)$/;
const CHECK_LINE = /^[0-9]{2}-[0-9]{2}-[0-9]{2}[A-Z]{0,1}[0-9]{6,}\([0-9]{1}.*/;

/**
 * The fields of a Hong Kong permanent identity card read as plain lines; nothing when the card's
 * title line is not there. A field that cannot be found keeps the value given.
 */
export function readHongKongCard(answer: unknown, before: CardFields): CardFields | undefined {
  const list = answerMap(answer)?.words_result;
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const lines = list.map(words);
  const title = lines.findIndex((l) => l.includes('香港永久性居民身份'));
  if (title < 0) return undefined;
  const out = { ...before };
  if (lines.length > title + 3) out.name = lines[2] ?? '';
  const sexLine = lines.find((l) => SEX_LINE.test(l));
  out.sexText = sexLine ? sexLine[10]! : '';
  const g = lines.find((l) => NUMBER_LINE.test(l));
  const l = g === undefined ? lines.find((line) => LONG_NUMBER_LINE.test(line)) : undefined;
  const checkLine = lines.find((line) => CHECK_LINE.test(line));
  const c = checkLine ? checkLine.charAt(checkLine.indexOf('(') + 1) : '';
  if (g !== undefined) out.number = g.includes('(') ? g.replace(/[()]/g, '') : c.length === 1 ? g + c : g;
  else if (l !== undefined) out.number = l.slice(8).replace(/[()]/g, '');
  return out;
}

/** 1 for "男" or "M", 2 for "女" or "F", else nothing. */
export function sexOf(text: string): 1 | 2 | undefined {
  if (text === '男' || text === 'M') return 1;
  if (text === '女' || text === 'F') return 2;
  return undefined;
}

export interface Recognition {
  /** The picture to keep and upload (the shrunk copy when one was made). */
  picture: string;
  /** Set when the picture is a copy of our own, to be deleted when it is no longer needed. */
  ownCopy: boolean;
  /** What goes into the form; nothing leaves the form as it is. */
  fields: CardFields | undefined;
  sex: 1 | 2 | undefined;
  /** False: the "not recognised" toast shows. */
  recognised: boolean;
}

/**
 * Reads an identity card picture: a mainland card first; a Hong Kong card by its text lines when
 * the first gives no name or number.
 */
export async function recogniseIdCard(path: string, platform: OcrPlatform = defaultOcrPlatform): Promise<Recognition> {
  logLine('开始保存图片到公共位置');
  let picture = path;
  let ownCopy = false;
  try {
    if ((await platform.size(path)) > OCR_SIZE_LIMIT) {
      picture = await platform.shrink(path);
      ownCopy = true;
    }
  } catch (error) {
    logLine(`❌ [RealName] picture not shrunk: ${String(error)}`);
  }
  logLine('结束保存图片到公共位置');
  logLine('开始ocr识别');
  let fields: CardFields | undefined;
  let recognised: boolean;
  let lastAnswerEmpty = true;
  try {
    const answer = await platform.call('getIdCardInfoByOCR', picture);
    lastAnswerEmpty = answer === null || answer === undefined;
    fields = lastAnswerEmpty ? undefined : readMainlandCard(answer);
    recognised = fields !== undefined;
    if (fields && (fields.name === '' || fields.number === '')) {
      const lines = await platform.call('getTextByOCR', picture);
      lastAnswerEmpty = lines === null || lines === undefined;
      // No answer of the second reading ends it silently with what the first gave.
      if (!lastAnswerEmpty) {
        const hongKong = readHongKongCard(lines, fields);
        if (hongKong) fields = hongKong;
        else recognised = false;
      }
    }
  } catch (error) {
    // In a browser the host has no OCR: the form stays for typing by hand.
    logLine(`❌ [RealName] recognition: ${error instanceof Error ? error.name : 'failed'}`);
    fields = undefined;
    recognised = false;
  }
  logLine(`结束ocr识别 是否有结果？ ${lastAnswerEmpty}`);
  return { picture, ownCopy, fields, sex: fields ? sexOf(fields.sexText) : undefined, recognised };
}
