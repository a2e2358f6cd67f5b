import { Capacitor, registerPlugin } from '@capacitor/core';
import { logLine } from '../core/log';

/**
 * A plugin of our own that puts items first in the system's text-selection menu of the web view
 * (an ActionMode callback on Android, a UIMenuController item on iOS); the host answers with the
 * item's id and the selected text. A browser cannot add to that menu.
 */
interface SelectionMenuPlugin {
  setItems(options: { items: { id: string; title: string }[] }): Promise<void>;
  clearItems(): Promise<void>;
  addListener(event: 'itemSelected', handler: (event: { id: string; text: string }) => void): Promise<{ remove(): Promise<void> }>;
}

let plugin: SelectionMenuPlugin | undefined;

/** Whether the system selection menu takes items of ours (a phone); the browser shows its own button instead. */
export const hasSystemSelectionMenu = (): boolean => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('SelectionMenu');

/** Puts one item first in the selection menu while the returned remover is not called. */
export async function addSelectionMenuItem(id: string, title: string, onSelect: (text: string) => void): Promise<() => void> {
  try {
    plugin ??= registerPlugin<SelectionMenuPlugin>('SelectionMenu');
    const listener = await plugin.addListener('itemSelected', (event) => {
      if (event.id === id) onSelect(event.text);
    });
    await plugin.setItems({ items: [{ id, title }] });
    return () => {
      void listener.remove();
      void plugin?.clearItems();
    };
  } catch (error) {
    logLine(`❌ [SelectionMenu] ${String(error)}`);
    return () => undefined;
  }
}
