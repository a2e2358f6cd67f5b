import type { ReactNode } from 'react';
import { openOverlay } from '../../ui/overlay-stack';

/**
 * A dialog that belongs to the page with this key, even when another page came on top while its request
 * was out: it waits out of sight until that page is on top again, and closes with it.
 */
export function openDialogOnPage<R>(page: number, render: (close: (result?: R) => void) => ReactNode, options: { dismissOnBack?: boolean } = {}): Promise<R | undefined> {
  return new Promise((resolve) => {
    let open = true;
    let answer: R | undefined;
    const { closed } = openOverlay((shut) => {
      const close = (result?: R): void => {
        if (!open) return;
        open = false;
        answer = result;
        shut();
      };
      const onBack = (): boolean => {
        if (options.dismissOnBack ?? true) close();
        return true;
      };
      return { page, render: () => render(close), onBack, close };
    });
    void closed.then(() => resolve(answer));
  });
}
