/** The home tab's code: the shell's first tab, preloaded with the shell so it shows in the shell's first frame. */
export const loadHomeIndexPage = () => import('./HomeIndexPage');
