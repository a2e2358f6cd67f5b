import { createContext } from 'react';
import type { Route } from '../core/navigation';

/** The question home's selected tab, for tab pages that act when they show. */
export const QuestionTabContext = createContext(0);

/** The question home's own page, which the ask form closes after a send even when another page has opened over it. */
export const QuestionHomeRouteContext = createContext<Route | undefined>(undefined);
