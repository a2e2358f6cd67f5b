import { navigation } from '../../core/navigation';
import type { InAppWebPageArgs } from './web-page-controller';

/**
 * Pushes the in-app web page; resolves with what the page hands back when it closes. A caller that
 * answers the page's messages names their origins and its handler.
 */
export function openInAppWebPage<R = unknown>(
  address: string,
  title?: string,
  messages: Pick<InAppWebPageArgs, 'allowedOrigins' | 'onPageMessage'> = {},
): Promise<R | undefined> {
  const args: InAppWebPageArgs = { address, title, ...messages };
  return navigation().pushPage<R>(() => import('./InAppWebPage'), args, { name: 'InAppWebPage', lazy: true });
}
