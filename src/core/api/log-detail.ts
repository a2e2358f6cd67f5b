/**
 * Headers, bodies and replies (masked) reach the log only in a development build or while the debug
 * switch is on; a production build logs each exchange's method, path, status and duration, since a
 * masked body still carries names, phones and records. Start-up sets it; kept apart from the client
 * so that start-up does not load the HTTP stack.
 */
export const RequestLogDetail = { on: import.meta.env.DEV };
