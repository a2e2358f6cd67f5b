import { colors } from '../theme';
import type { EditorHost } from './editor-host';
import { upright, type ElementOf, type TextAlign, type TextBackground } from './scene';

export interface TextDraft {
  text: string;
  fontSize: number;
  colour: string;
  align: TextAlign;
  background: TextBackground;
  /** The text element being edited, or nothing for a new one. */
  editing: string | undefined;
}

const ALIGNS: TextAlign[] = ['center', 'left', 'right'];
const BACKGROUNDS: TextBackground[] = ['none', 'dim', 'solid'];

/** The text tool: the text being written, new or one on the picture being edited. */
export class TextTool {
  draft: TextDraft = { text: '', fontSize: 48, colour: colors.white, align: 'center', background: 'none', editing: undefined };

  constructor(private readonly host: EditorHost) {}

  /** Letters a tenth of the picture's short side, so a new text reads on any picture. */
  fitTo(shortSide: number): void {
    this.draft.fontSize = Math.max(16, Math.round(shortSide / 10));
  }

  /** A new text, in the settings of the last one. */
  start(): void {
    this.draft = { ...this.draft, text: '', editing: undefined };
  }

  edit(e: ElementOf<'text'>): void {
    this.draft = { text: e.text, fontSize: e.fontSize, colour: e.colour, align: e.align, background: e.background, editing: e.id };
  }

  set = (change: Partial<TextDraft>): void => {
    this.draft = { ...this.draft, ...change };
    this.host.update();
  };

  cycleAlign = (): void => this.set({ align: ALIGNS[(ALIGNS.indexOf(this.draft.align) + 1) % ALIGNS.length]! });
  cycleBackground = (): void => this.set({ background: BACKGROUNDS[(BACKGROUNDS.indexOf(this.draft.background) + 1) % BACKGROUNDS.length]! });

  /** "完成": a new text goes on the middle of the picture; an edited one changes, or goes when emptied. Gives a new text's id. */
  finish(): string | undefined {
    const history = this.host.scene();
    if (!history) return undefined;
    const p = history.base;
    const text = this.draft.text.trim() === '' ? '' : this.draft.text;
    const { editing, ...settings } = this.draft;
    if (editing) {
      if (text === '') history.remove(editing);
      else history.change(editing, { ...settings, text });
    } else if (text !== '') {
      return history.add({ kind: 'text', ...settings, text, x: p.width / 2, y: p.height / 2, ...upright });
    }
    return undefined;
  }
}
