/**
 * Secrets never reach a log or analytics: the value of every header, JSON field (at any depth) or
 * query parameter whose name names a credential or an identity number is replaced by the mask.
 */
export const MASK = '******';

const SECRET_PARTS = ['token', 'pwd', 'password'];
/** Exact names, any case: "loginName" too. The practitioner detail reply carries another person's "useridcard". */
const SECRET_NAMES = new Set(['numcode', 'codekey', 'idcard', 'clientidcard', 'useridcard', 'loginname', 'otp']);

export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase();
  return SECRET_NAMES.has(lower) || SECRET_PARTS.some((part) => lower.includes(part));
}

export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (typeof value === 'object' && value !== null) {
    if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
    const out: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) out[key] = isSecretName(key) ? MASK : maskValue(inner);
    return out;
  }
  if (typeof value === 'string') return maskText(value);
  return value;
}

/** A JSON text is masked as the object it encodes; a URL or query text has its parameters masked. */
export function maskText(text: string): string {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      return JSON.stringify(maskValue(JSON.parse(trimmed)));
    } catch {
      // not JSON: falls through to the query masking
    }
  }
  return maskQuery(text);
}

export function maskQuery(text: string): string {
  return text.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (whole, sep: string, name: string) => {
    let decoded = name;
    try {
      decoded = decodeURIComponent(name);
    } catch {
      // keep the raw name
    }
    return isSecretName(decoded) ? `${sep}${name}=${MASK}` : whole;
  });
}
