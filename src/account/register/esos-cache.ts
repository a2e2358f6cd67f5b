import { readTextPreference, removePreference, writeStringPreference } from '../../core/preferences';
import { readEsosUserProfile, writeEsosUserProfile, type EsosUserProfile } from './models';

/** Kept in the secure store: it holds personal data of the eHealth record. */
export const ESOS_CACHE_KEY = 'esos_user_profile_cache';

/**
 * The last imported eHealth profile for one link's otp and provider. It outlives the app run, so a
 * patient who comes back through the same link is not asked again, until a registration logs in.
 */
export const esosProfileCache = {
  /** The cached profile for this otp and provider; a cache that cannot be read throws. */
  async read(otp: string | undefined, hcpId: string | undefined): Promise<EsosUserProfile | undefined> {
    const cache = await readTextPreference(ESOS_CACHE_KEY);
    if (!cache) return undefined;
    const parsed = JSON.parse(cache) as { otp?: unknown; hcpId?: unknown; profile?: unknown };
    if (parsed.otp !== otp || parsed.hcpId !== hcpId || parsed.profile === undefined || parsed.profile === null) return undefined;
    return readEsosUserProfile(parsed.profile);
  },
  write(otp: string | undefined, hcpId: string | undefined, profile: EsosUserProfile): Promise<void> {
    return writeStringPreference(ESOS_CACHE_KEY, JSON.stringify({ otp, hcpId, profile: writeEsosUserProfile(profile) }));
  },
  async clear(): Promise<void> {
    await removePreference(ESOS_CACHE_KEY);
  },
};
