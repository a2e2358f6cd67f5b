import { analytics } from '../core/analytics';
import { request } from '../core/api/request';
import { AppEnvironment } from '../core/environment';
import { logLine } from '../core/log';
import { navigation } from '../core/navigation';
import { clearLoginState, readClientId, readPreference, removePreference } from '../core/preferences';
import { translate } from '../l10n/translate';
import { invokeNative } from '../platform/native-host';
import { showLoadingDialog } from '../ui/dialogs';
import { forgetSignedOutUser } from '../core/sign-out-registry';

/** Tells the back end that this phone's login ends; the values travel in the query, no body. */
export async function signOutRequest(clientId: number, token: string) {
  const result = await request('api/user/signOut', { method: 'post', query: { clientId, token } }, () => true);
  if (result.result) {
    const service = analytics();
    if (service) {
      // Not awaited; the reset waits for the event so it still carries the user's identity.
      void service
        .trackEvent('user_logout')
        .then(() => service.reset())
        .catch(() => undefined);
    }
  }
  return result;
}


/**
 * Ends the login here and, when the stored login belongs to the environment in use, on the back end;
 * always ends on the login page alone. "user-name" and "user-pw" stay so the login form is filled
 * next time; the kept login form goes, so no silent re-login can sign the user back in.
 */
export async function signOut(): Promise<void> {
  // The confirmation has closed itself by now; closing "the top dialog" here could close another one.
  const loading = showLoadingDialog(translate('正在退出登录...'));
  try {
    const clientId = await readClientId(undefined);
    const token = await readPreference('token');
    const authBaseUrl = await readPreference('auth_base_url');
    if (
      typeof authBaseUrl === 'string' &&
      authBaseUrl !== '' &&
      authBaseUrl === AppEnvironment.baseUrl &&
      typeof clientId === 'number' &&
      typeof token === 'string' &&
      token !== ''
    ) {
      await signOutRequest(clientId, token);
    }
  } finally {
    loading.close();
  }
  await clearLoginState();
  await removePreference('lgm');
  forgetSignedOutUser();
  void navigation().resetToLogin();
  void invokeNative('unbindAliPushAccount').catch((error: unknown) => logLine(`unbindAliPushAccount failed: ${String(error)}`));
}
