import type { CallOptions } from './client';

type ClientModule = typeof import('./client');
let clientModule: Promise<ClientModule> | undefined;

/**
 * The HTTP client and its interceptors load with the first request, not with the first page: the
 * login page paints before anything is sent.
 */
export function loadApiClient(): Promise<ClientModule> {
  clientModule ??= import('./client');
  return clientModule;
}

/** `ApiClient.request` through the lazily loaded client. */
export async function apiRequest(path: string, data?: unknown, options: CallOptions = { method: 'get' }, allowRelogin = true): Promise<unknown> {
  const { ApiClient } = await loadApiClient();
  return ApiClient.shared.request(path, data, options, allowRelogin);
}
