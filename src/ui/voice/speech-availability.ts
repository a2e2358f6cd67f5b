import { logLine } from '../../core/log';
import { invokeNative } from '../../platform/native-host';

let answer: Promise<boolean> | undefined;

/** Asks the native host once per run whether a recogniser exists; no answer or an error counts as none. */
export function isSpeechRecognitionAvailable(): Promise<boolean> {
  answer ??= invokeNative<unknown>('isSpeechRecognitionAvailable').then(
    (value) => value === true,
    (error: unknown) => {
      logLine(`isSpeechRecognitionAvailable: ${String(error)}`);
      return false;
    },
  );
  return answer;
}

export function forgetSpeechAvailability(): void {
  answer = undefined;
}
