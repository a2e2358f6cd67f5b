import { logLine } from './log';

// Kept apart from the sign-out itself, so that start-up can register a listener without loading it.
const signOutListeners = new Set<() => void>();

/** App-wide holders (a feature's long-lived controller) drop their state when the user signs out. */
export function onSignOut(listener: () => void): () => void {
  signOutListeners.add(listener);
  return () => signOutListeners.delete(listener);
}

/** The listeners of this moment, in the order they came. */
export const currentSignOutListeners = (): (() => void)[] => [...signOutListeners];

/** Runs every listener of this moment; one that throws does not stop the others. */
export function forgetSignedOutUser(): void {
  for (const listener of currentSignOutListeners()) {
    try {
      listener();
    } catch (error) {
      logLine(`sign-out listener failed: ${String(error)}`);
    }
  }
}
