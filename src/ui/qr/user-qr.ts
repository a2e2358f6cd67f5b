/*
 * Encodes and decodes the app's QR payloads through one shared codec, so that both directions use
 * the same key from the build settings.
 */
import { buildSettings } from '../../core/settings';
import { hasUserQrPrefix, makeUserQrCodec, type JsonMap, type UserQrCodec } from './qr-cipher';

export { hasUserQrPrefix };

let codec: UserQrCodec | undefined;
// Built on first use and kept for the run.
const appCodec = (): UserQrCodec => (codec ??= makeUserQrCodec(buildSettings.qrCipherKey));

/**
 * A key the cipher rejects throws here, whereas the decoders return undefined for it.
 */
export const encodeUserQrPayload = (object: JsonMap): string => appCodec().encode(object);
export const decodeUserQrPayload = (text: string): string | undefined => appCodec().decode(text);
export const decodeUserQrPayloadJson = (text: string): JsonMap | undefined => appCodec().decodeJson(text);
