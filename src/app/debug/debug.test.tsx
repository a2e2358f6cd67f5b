// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock/node';
import { ApiClient } from '../../core/api/client';
import { MASK } from '../../core/api/mask';
import { buildSettings } from '../../core/settings';
import { readPreference, writeBoolPreference, writeIntPreference, writeStringPreference } from '../../core/preferences';
import { OverlayHost } from '../../ui/OverlayHost';
import { overlayStack } from '../../ui/overlay-stack';
import { DebugMenu } from './DebugMenu';
import { MaskedExchangeRecorder, renderExchanges } from './network-tool';

// The overlay stack is module state shared by these tests, so a sheet left open would still be
// there when the next test renders its host.
afterEach(() => {
  cleanup();
  act(() => overlayStack.clear());
});

/**
 * The host is rendered before the menu is shown, so the sheet has a place to appear. The spy takes
 * the place of the page reload, and `show` is awaited because it reads the stored switch before it
 * opens the sheet.
 */
async function openMenu() {
  render(<OverlayHost />);
  const restart = vi.fn();
  const menu = new DebugMenu(restart);
  await act(() => menu.show());
  return { restart };
}

describe('debug menu', () => {
  it.each([
    { name: 'absent', stored: undefined, label: '開啟debug', next: true },
    { name: 'true', stored: true, label: '關閉debug', next: false },
  ])('with "debug" $name the first row reads $label and flips it', async ({ stored, label, next }) => {
    // The absent case writes nothing: a missing value reads as off, so the row offers to switch on
    // and the click stores true.
    if (stored !== undefined) await writeBoolPreference('debug', stored);
    const { restart } = await openMenu();
    await act(async () => {
      fireEvent.click(screen.getByText(label));
      // The click does not wait for `onChoice`, which writes the preference and then pauses 50 ms
      // before the restart; 80 ms leaves room for both.
      await new Promise((r) => setTimeout(r, 80));
    });
    expect(await readPreference('debug')).toBe(next);
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('switching to pre-production stores it, clears the login state, keeps the stored login and restarts', async () => {
    await writeStringPreference('user-info', '{"clientid":1}');
    await writeIntPreference('client_id', 1);
    await writeStringPreference('token', 't');
    await writeStringPreference('lgm', '{}');
    const { restart } = await openMenu();
    act(() => fireEvent.click(screen.getByText('切換環境')));
    // The menu sheet closes before the environment sheet opens. The new sheet carries these words
    // only as its aria-label, which a search by text does not find.
    expect(screen.queryByText('切換環境')).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText(buildSettings.preprodBaseUrl));
      await new Promise((r) => setTimeout(r, 80));
    });
    expect(await readPreference('request_env')).toBe(buildSettings.preprodBaseUrl);
    // These three keys belong to the login state and must be gone by the restart, while `lgm`
    // below has to survive it.
    for (const key of ['user-info', 'client_id', 'token']) expect(await readPreference(key)).toBeUndefined();
    expect(await readPreference('lgm')).toBe('{}');
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('each sheet is named: the menu "debug", the environments by the row that opens them', async () => {
    await openMenu();
    expect(screen.getByRole('dialog', { name: 'debug' })).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('切換環境')));
    expect(screen.getByRole('dialog', { name: '切換環境' })).toBeTruthy();
  });

  it('the close icon closes the sheet without a change', async () => {
    const { restart } = await openMenu();
    act(() => fireEvent.click(screen.getByLabelText('close')));
    // The close icon has to take the sheet off the stack itself, as no choice was made; the two
    // checks below show that neither the write nor the restart ran.
    expect(overlayStack.size).toBe(0);
    expect(await readPreference('debug')).toBeUndefined();
    expect(restart).not.toHaveBeenCalled();
  });
});

describe('masked network list', () => {
  it('records exchanges after the client\'s own steps with every secret masked', async () => {
    // The reply carries a token of its own, so masking is tested on the response as well as on the
    // request.
    server.use(http.post('*/api/user/login', () => HttpResponse.json({ code: 200, msg: 'ok', data: { token: 'tk-secret' } })));
    await writeStringPreference('token', 'stored-token');
    const recorder = new MaskedExchangeRecorder();
    // Pushed to the end of the list, so the recorder sees the request after the earlier
    // interceptors, with the token header already on it.
    ApiClient.shared.interceptors.push(recorder);
    await ApiClient.shared.request('api/user/login', { loginName: '91234567', password: 'Demo1234' }, { method: 'post' });
    const [exchange] = recorder.exchanges;
    expect(exchange).toMatchObject({ method: 'POST', status: 200, requestBody: { loginName: MASK, password: MASK } });
    expect(exchange!.requestHeaders).toMatchObject({ token: MASK });
    const html = renderExchanges(recorder.exchanges);
    // Each secret takes a different way in: the password in the request body, the stored token in
    // a header, the new token in the reply.
    for (const secret of ['Demo1234', 'stored-token', 'tk-secret']) expect(html).not.toContain(secret);
  });
});
