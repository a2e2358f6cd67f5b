/** The debug console. Tests and the debug overlay swap the sink. */
export type LogSink = (line: string) => void;

let sink: LogSink = (line) => console.log(line);

export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

export function logLine(line: string): void {
  sink(line);
}

/** Feature log with a bracketed tag, e.g. logTag('DeepLink', '🔗', 'opened'). */
export function logTag(tag: string, marker: string, text: string): void {
  sink(`${marker} [${tag}] ${text}`);
}

const COLOUR = /.{1}\[[0-9]+;[0-9]+;[0-9]+m/;

/** Writes a text in pieces of at most 700 characters, keeping a terminal colour sequence on each piece. */
export function printLongLog(text: string): void {
  if (text.length <= 700) {
    sink(text);
    return;
  }
  const match = COLOUR.exec(text);
  const prefix = match ? match[0] : '';
  const suffix = match ? text.slice(-4) : '';
  const body = text.slice(prefix.length, text.length - suffix.length);
  for (let i = 0; i < body.length; i += 700) sink(prefix + body.slice(i, i + 700) + suffix);
}
