/*
 * Loads eruda on demand, puts a recorder on the shared API client and adds a tool that redraws its
 * list whenever an exchange starts or ends.
 */
import type { Tool } from 'eruda';
import { ApiClient } from '../../core/api/client';
import { logLine } from '../../core/log';
import { MaskedExchangeRecorder, renderExchanges } from './network-tool';

// Eruda's own network tool would show tokens and passwords unmasked, so it is left out.
const TOOLS = ['console', 'elements', 'resources', 'sources', 'info', 'snippets'];

let started = false;

/** Starts the debugging overlay with the masked network list in place of eruda's own. */
export async function startDebugOverlay(): Promise<void> {
  // The flag is set before the first await, so a second call during the import returns at once
  // instead of adding another recorder. It stays set after a failure too.
  if (started) return;
  started = true;
  try {
    const { default: eruda } = await import('eruda');
    eruda.init({ tool: TOOLS });
    const recorder = new MaskedExchangeRecorder();
    ApiClient.shared.interceptors.push(recorder);
    let element: HTMLElement | undefined;
    const draw = (): void => {
      if (element) element.innerHTML = `<div class="masked-net">${renderExchanges(recorder.exchanges)}</div>`;
    };
    // Exchanges may arrive before the tool has its element; `draw` then does nothing, and `init`
    // catches up with its own draw.
    recorder.subscribe(draw);
    const tool: Tool = {
      name: 'Network',
      init(el: unknown) {
        element = (el as { get(i: number): HTMLElement }).get(0);
        element.style.overflow = 'auto';
        element.style.fontSize = '12px';
        draw();
      },
      show() {
        if (element) element.style.display = 'block';
        draw();
        return undefined;
      },
      hide() {
        if (element) element.style.display = 'none';
        return undefined;
      },
      destroy() {
        // Without the element, later exchanges are still recorded but no longer drawn.
        element = undefined;
      },
    };
    eruda.add(tool);
  } catch (error) {
    logLine(`debug overlay not started: ${String(error)}`);
  }
}
