/**
 * This build never runs in reduced mode. Kept apart from the shell's requests, so the login page reads it without them,
 * and below the features, so the shared scan page reads it too.
 */
export async function isReducedFeatureMode(): Promise<boolean> {
  return false;
}
