/** This build never runs in reduced mode. Kept apart from the shell's requests, so the login page reads it without them. */
export async function isReducedFeatureMode(): Promise<boolean> {
  return false;
}
