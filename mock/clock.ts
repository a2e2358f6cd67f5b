const pad = (n: number) => String(n).padStart(2, '0');

/** The back end's "yyyy-MM-dd HH:mm:ss" of a moment in local time; by default now, by the stand-in's (a journey's pinned) clock. */
export const stampOf = (at = new Date()): string =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
