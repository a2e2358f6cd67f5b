import { navigation, type PageLoader } from '../../core/navigation';

/** Pushes a page that no route table names, loading its module on first use. Loaders must be module constants. */
export function openLazyPage<R = unknown>(load: PageLoader, name: string, args?: unknown): Promise<R | undefined> {
  return navigation().pushPage<R>(load, args, { lazy: true, name });
}

export const loadSettingsPage: PageLoader = () => import('../settings/SettingsPage');
export const loadAboutPage: PageLoader = () => import('../about/AboutPage');
export const loadFontSizePage: PageLoader = () => import('../font-size/FontSizePage');
