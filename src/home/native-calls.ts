/** Handles the native host's incoming calls while the home shell lives; answers nothing. */
export async function onNativeCall(_method: string, _args: unknown): Promise<void> {}
