/** "8:5", "08:5" and "8:05" become "08:05"; anything else is handed on unchanged. */
export function padNoticeTime(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const match = /^(\d{1,2}):(\d{1,2})$/.exec(text);
  if (!match) return text;
  return `${match[1]!.padStart(2, '0')}:${match[2]!.padStart(2, '0')}`;
}
