import type { SceneHistory } from './scene';

export type EditorTool = 'none' | 'crop' | 'pen' | 'blur' | 'text' | 'colour' | 'filter' | 'emoji';

/** What a tool of the editor sees of its page: the scene once the picture has loaded, the open tool, and the redraw. */
export interface EditorHost {
  scene(): SceneHistory<HTMLCanvasElement> | undefined;
  tool(): EditorTool;
  /** The page has gone: late work changes nothing. */
  closed(): boolean;
  update(groups?: readonly string[]): void;
}
