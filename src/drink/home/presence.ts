/** Whether the programme home's controller is registered, for callers that must not load its code. */
export const drinkHomePresence = { registered: false };
