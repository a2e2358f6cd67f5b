import { parseJsonObject, type JsonMap } from '../qr/qr-cipher';
import { decodeUserQrPayloadJson } from '../qr/user-qr';

/** The app QR payload's object, else the text itself as a JSON object. */
export const scannedObject = (text: string): JsonMap | undefined => decodeUserQrPayloadJson(text) ?? parseJsonObject(text);

const MEMBER_CARD = /^CL\d{6}/;

/** Member mode's result: a "CL" card number as it is, a payload's text "memberNo", else the scanned text. */
export function memberScanResult(text: string): string {
  if (MEMBER_CARD.test(text)) return text;
  const memberNo = scannedObject(text)?.memberNo;
  return typeof memberNo === 'string' ? memberNo : text;
}

/** The "clientId" of a payload or JSON object: a number or a text of digits, read as a decimal integer. */
export function clientIdFromScan(text: string): number | undefined {
  const object = scannedObject(text);
  if (!object || !('clientId' in object)) return undefined;
  const value = object.clientId;
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const spelled = String(value).trim();
  if (!/^[+-]?\d+$/.test(spelled)) return undefined;
  const id = Number.parseInt(spelled, 10);
  return Number.isSafeInteger(id) ? id : undefined;
}

export const isOtqPayload = (text: string): boolean => text.startsWith('otq={') && text.includes('qrCodeStr');

export function otqTokenOf(text: string): string | undefined {
  return /otq=\{"qrCodeStr":"([^"]+)"\}/.exec(text)?.[1];
}
