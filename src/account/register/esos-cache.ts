import { readEsosUserProfile, writeEsosUserProfile, type EsosUserProfile } from './models';

/**
 * The last imported eHealth profile for one link's otp and provider. It holds personal data and
 * the app's secure store takes a fixed set of keys, so it is kept for the run only.
 */
let cache: string | undefined;

export const esosProfileCache = {
  read(otp: string | undefined, hcpId: string | undefined): EsosUserProfile | undefined {
    if (!cache) return undefined;
    const parsed = JSON.parse(cache) as { otp?: unknown; hcpId?: unknown; profile?: unknown };
    if (parsed.otp !== otp || parsed.hcpId !== hcpId || parsed.profile === undefined || parsed.profile === null) return undefined;
    return readEsosUserProfile(parsed.profile);
  },
  write(otp: string | undefined, hcpId: string | undefined, profile: EsosUserProfile): void {
    cache = JSON.stringify({ otp, hcpId, profile: writeEsosUserProfile(profile) });
  },
  clear(): void {
    cache = undefined;
  },
  get present(): boolean {
    return cache !== undefined;
  },
};
