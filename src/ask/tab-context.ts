import { createContext } from 'react';

/** The question home's selected tab, for tab pages that act when they show. */
export const QuestionTabContext = createContext(0);
