import type { FrameCommand } from '../pad-chart';
import { asJsonObject, isJsonObject } from '../../core/json';

/** The object a message's JSON text holds; nothing for any other message. */
export function jsonObjectOf(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  let json: unknown;
  try {
    json = JSON.parse(data);
  } catch {
    return undefined;
  }
  return asJsonObject(json);
}

/** A message of the app to the chart's page, or nothing when it is not one of the three commands. */
export function readFrameCommand(data: unknown): FrameCommand | undefined {
  const command = jsonObjectOf(data);
  if (!command) return undefined;
  switch (command.kind) {
    case 'option': {
      const option = command.option;
      return isJsonObject(option) ? { kind: 'option', option } : undefined;
    }
    case 'resize':
      return { kind: 'resize' };
    case 'drawing':
      return typeof command.enabled === 'boolean' ? { kind: 'drawing', enabled: command.enabled } : undefined;
    default:
      return undefined;
  }
}

/** "≥7" for 7, the number otherwise. */
export const levelText = (value: unknown): string => (Number(value) === 7 ? '≥7' : String(value));

/**
 * The tooltip's label in the reader's script, which the app names in the page's address ("?script=zh-CN"):
 * the page has neither the texts' table nor the app's script of its own.
 */
export const padCountLabel = (search: string): string => (new URLSearchParams(search).get('script') === 'zh-CN' ? '卫生巾条数' : '衛生巾條數');

/** The tooltip of the hovered day: its label, then "衛生巾條數: " (in the reader's script) and its level. */
export function tooltipText(params: unknown, label = padCountLabel('')): string {
  const first: unknown = Array.isArray(params) ? params[0] : params;
  if (typeof first !== 'object' || first === null) return '';
  const { name, value } = first as { name?: unknown; value?: unknown };
  const raw = typeof value === 'number' ? value : typeof value === 'object' && value !== null && 'value' in value ? (value as { value: unknown }).value : '0';
  return `${typeof name === 'string' ? name : ''}<br/>${label}: ${levelText(raw)}`;
}
