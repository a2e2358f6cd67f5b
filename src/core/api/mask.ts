/**
 * Secrets never reach a log or analytics: the value of every header, JSON field (at any depth) or
 * query parameter whose name names a credential or an identity number is replaced by the mask.
 */
export const MASK = '******';

const SECRET_PARTS = ['token', 'pwd', 'password'];
/**
 * Exact names, any case: "loginName" too. The practitioner detail reply carries another person's
 * "useridcard"; the member record carries the bank account.
 */
const SECRET_NAMES = new Set([
  'numcode',
  'codekey',
  'idcard',
  'clientidcard',
  'useridcard',
  'loginname',
  'otp',
  'bankname',
  'bankno',
  'bankusername',
  // A drink order's consignee and buyer.
  'consigneename',
  'consigneemobile',
  'consigneetel',
  'consigneeaddress',
  'address',
  'buyer',
]);

/**
 * Names masked for one request only (a message text that is no secret elsewhere), exact, any case.
 * Kept on the request's config so that every log of the exchange sees them.
 */
export type ExtraMaskNames = readonly string[];

export function isSecretName(name: string, extra: ExtraMaskNames = []): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || SECRET_PARTS.some((part) => lower.includes(part)) || extra.some((n) => n.toLowerCase() === lower);
}

/** Names whose address is logged without its query and fragment: a payment page's carries the order's signature. */
const ADDRESS_ONLY_NAMES = new Set(['payurl']);
const withoutQuery = (text: string): string => text.replace(/[?#].*$/s, '');

export function maskValue(value: unknown, extra: ExtraMaskNames = []): unknown {
  if (Array.isArray(value)) return value.map((inner) => maskValue(inner, extra));
  if (typeof value === 'object' && value !== null) {
    if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (isSecretName(key, extra)) out[key] = MASK;
      else if (ADDRESS_ONLY_NAMES.has(key.toLowerCase()) && typeof inner === 'string') out[key] = withoutQuery(inner);
      else out[key] = maskValue(inner, extra);
    }
    return out;
  }
  if (typeof value === 'string') return maskText(value, extra);
  return value;
}

/** A JSON text is masked as the object it encodes; a URL or query text has its parameters masked. */
export function maskText(text: string, extra: ExtraMaskNames = []): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed), extra));
    } catch {
      // not JSON: falls through to the query masking
    }
  }
  return maskQuery(text, extra);
}

export function maskQuery(text: string, extra: ExtraMaskNames = []): string {
  return text.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (whole, sep: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return isSecretName(decoded, extra) ? `${sep}${name}=${MASK}` : whole;
  });
}

/** The per-request names an exchange's config carries (see `CallOptions.maskNames`). */
export function maskNamesOf(config: unknown): ExtraMaskNames {
  const names = (config as { maskNames?: unknown } | undefined)?.maskNames;
  return Array.isArray(names) ? (names as string[]) : [];
}
