import manifest from '../assets/version.yaml';
import { AppVersion, parseVersionText } from './environment';

/** Reads the app's version manifest (parsed at build time): {"version_name", "version_code"}. */
export async function readVersionManifest(doc: unknown = manifest): Promise<{ version_name: string; version_code: number }> {
  const answer = { version_code: 1, version_name: '1.0.0' };
  const version = (doc as { version?: unknown } | null)?.version;
  if (typeof version !== 'string') throw new Error('version manifest has no "version" text');
  return { ...answer, ...parseVersionText(version) };
}

/** Fills `AppVersion` from the manifest. */
export async function loadVersionInfo(): Promise<void> {
  const answer = await readVersionManifest();
  AppVersion.code = answer.version_code;
  AppVersion.name = answer.version_name;
}
