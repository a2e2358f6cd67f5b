/*
 * Keeps the state of the emoji tool and puts a chosen emoji into the scene. Loading moves the data
 * from loading to ready or failed, and each change of data or query asks the host to redraw the
 * emoji group.
 */
import { logLine } from '../../core/log';
import { currentScript } from '../../l10n/translate';
import type { EditorHost } from './editor-host';
import { loadEmojiData, noteRecentEmoji, type EmojiEntry } from './emoji';
import { upright } from './scene';

export type EmojiData = { status: 'loading' } | { status: 'ready'; data: EmojiEntry[] } | { status: 'failed' };

/** The emoji tool: the emoji set, its search, and the emoji put on the picture. */
export class EmojiTool {
  data: EmojiData = { status: 'loading' };
  query = '';

  constructor(private readonly host: EditorHost) {}

  load(): void {
    void loadEmojiData(currentScript()).then(
      (data) => {
        this.data = { status: 'ready', data };
        this.host.update(['emoji']);
      },
      (error: unknown) => {
        logLine(`❌ emoji set not loaded: ${String(error)}`);
        this.data = { status: 'failed' };
        this.host.update(['emoji']);
      },
    );
  }

  /**
   * Only the query is cleared; a set already loaded is kept for the next opening.
   */
  start(): void {
    this.query = '';
  }

  setQuery = (query: string): void => {
    this.query = query;
    this.host.update(['emoji']);
  };

  /** An emoji goes on the middle of the picture; gives its id. */
  place(emoji: string): string | undefined {
    // Checked first, so an emoji that can't be placed is not noted as recent either.
    const history = this.host.scene();
    if (!history) return undefined;
    const p = history.base;
    noteRecentEmoji(emoji);
    // A fifth of the shorter side: 120 on a 1000 by 600 picture. Below 120 pixels the minimum of
    // 24 takes over.
    const fontSize = Math.max(24, Math.round(Math.min(p.width, p.height) * 0.2));
    return history.add({ kind: 'emoji', text: emoji, fontSize, x: p.width / 2, y: p.height / 2, ...upright });
  }
}
