import { navigation } from '../../core/navigation';
import type { InAppWebPageArgs } from './web-page-controller';

/** Pushes the in-app web page; resolves with what the page hands back when it closes. */
export function openInAppWebPage<R = unknown>(address: string, title?: string): Promise<R | undefined> {
  const args: InAppWebPageArgs = { address, title };
  return navigation().pushPage<R>(() => import('./InAppWebPage'), args, { name: 'InAppWebPage', lazy: true });
}
