import { readVersionManifest } from './version-manifest';

/** The version manifest, with its defaults kept when the entry is missing or malformed. */
export async function readPubspecVersion(): Promise<{ version_name: string; version_code: number }> {
  try {
    return await readVersionManifest();
  } catch {
    return { version_name: '1.0.0', version_code: 1 };
  }
}
