import { createContext } from 'react';

/** Whether the page a view sits in is the one on top (a view outside the page stack counts as on top). */
export const PageOnTopContext = createContext(true);
