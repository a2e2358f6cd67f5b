// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadTranslationTable } from '../l10n/translate';
import { showConfirmDialog } from './confirm-dialog';
import { OverlayHost } from './OverlayHost';
import { overlayStack } from './overlay-stack';
import { permissionMessage, showPermissionExplanationDialog, showPermissionRequestDialog } from './permission-dialog';

// Opens each dialog through its show function under a freshly rendered OverlayHost, works it by
// clicks or by back, and checks what the returned promise gives. A test therefore keeps the
// promise, acts on the screen and only then awaits it. The dialogs live in overlayStack, which the
// tests share, so the hook below empties it after each of them. The message builder is checked
// directly, without a host.
beforeAll(loadTranslationTable);
afterEach(() => {
  cleanup();
  // cleanup only unmounts the host; a dialog still on the stack would be drawn again by the next
  // test's host.
  act(() => overlayStack.clear());
});

describe('confirm dialog', () => {
  it('shows the default question and runs the callback only after closing, on "确定"', async () => {
    render(<OverlayHost />);
    // The size is read at the moment of the call. Checked after the test's last step it would be 0
    // in either order and prove nothing.
    const onConfirm = vi.fn(() => expect(overlayStack.size).toBe(0));
    let closed: Promise<void> | undefined;
    // The void keeps the promise from act: given a promise, act turns asynchronous and has to be
    // awaited, but this one settles only after the click below.
    act(() => void (closed = showConfirmDialog(onConfirm)));
    expect(screen.getByText('溫馨提示')).toBeTruthy();
    expect(screen.getByText('確定刪除嗎?')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('確定')));
    await closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('shows a given message unchanged and "取消" never confirms', async () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    let closed: Promise<void> | undefined;
    act(() => void (closed = showConfirmDialog(onConfirm, 'Delete it?')));
    expect(screen.getByText('Delete it?')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('取消')));
    await closed;
    // Checked after the promise has settled, so a callback made while closing would be counted
    // too.
    expect(onConfirm).not.toHaveBeenCalled();
    expect(overlayStack.size).toBe(0);
  });
});

describe('permission dialog', () => {
  // Every row passes the same permission, so the texts can differ only through the labels. An
  // empty list joins to an empty text, which leaves "開啟" directly before "許可權".
  it.each([
    { name: 'one label takes the place of "{}"', labels: ['相机'], text: '在禾舟-應用資訊-許可權管理中開啟相机許可權，以確保應用正常使用' },
    { name: 'two labels are joined by "、"', labels: ['訪問相冊', '存儲'], text: '在禾舟-應用資訊-許可權管理中開啟訪問相冊、存儲許可權，以確保應用正常使用' },
    { name: 'no labels leave the place empty', labels: [], text: '在禾舟-應用資訊-許可權管理中開啟許可權，以確保應用正常使用' },
  ])('$name', ({ labels, text }) => expect(permissionMessage(labels.map((label) => ({ permission: 'camera', label })))).toBe(text));

  it.each([
    { name: '"去設定" answers true', tap: '去設定', answer: true },
    { name: '"取消" answers false', tap: '取消', answer: false },
    { name: 'a tap beside the panel answers nothing', tap: 'beside', answer: undefined },
  ])('$name', async ({ tap, answer }) => {
    const { container } = render(<OverlayHost />);
    let result: Promise<boolean | undefined> | undefined;
    act(() => void (result = showPermissionRequestDialog([{ permission: 'camera', label: '相机' }])));
    expect(screen.getByText('許可權申請')).toBeTruthy();
    // "beside" is a marker, not a label: it clicks the element around the panel, which has no text
    // to be found by.
    act(() => fireEvent.click(tap === 'beside' ? container.querySelector('.app-dialog')! : screen.getByText(tap)));
    // undefined is kept apart from false, so a caller can tell a dismissed dialog from a refusal.
    expect(await result).toBe(answer);
  });
});

describe('each permission dialog says its question', () => {
  it.each([
    {
      name: 'the settings dialog, by the permission it names',
      open: () => void showPermissionRequestDialog([{ permission: 'location', label: '位置信息' }]),
      text: '在禾舟-應用資訊-許可權管理中開啟位置信息許可權，以確保應用正常使用',
    },
    {
      name: 'the camera explanation',
      open: () => void showPermissionExplanationDialog(),
      text: 'App內的「使用者個人資料」、「新增諮詢」、「實名認證」、「掃一掃」對應服務功能，需使用相機拍照權限。是否開啟?',
    },
  ])('$name', ({ open, text }) => {
    render(<OverlayHost />);
    act(open);
    const dialog = screen.getByRole('dialog', { name: '許可權申請' });
    // aria-describedby may hold several ids parted by spaces. Comparing with a list of one text
    // demands exactly one description, and a missing attribute gives undefined and fails.
    expect(dialog.getAttribute('aria-describedby')?.split(' ').map((id) => document.getElementById(id)?.textContent)).toEqual([text]);
  });
});

describe('camera permission explanation', () => {
  const CAMERA_TEXT = 'App內的「使用者個人資料」、「新增諮詢」、「實名認證」、「掃一掃」對應服務功能，需使用相機拍照權限。是否開啟?';

  it('shows the title, the camera text and "取消" before "確認"', () => {
    render(<OverlayHost />);
    act(() => void showPermissionExplanationDialog());
    const dialog = screen.getByRole('dialog', { name: '許可權申請' });
    expect(dialog.textContent).toContain(CAMERA_TEXT);
    // querySelectorAll answers in document order, so this fixes the order of the buttons and also
    // rules out a third one.
    expect(Array.from(dialog.querySelectorAll('button')).map((b) => b.textContent)).toEqual(['取消', '確認']);
  });

  it.each([
    { name: '"確認" answers true', tap: '確認', answer: true },
    { name: '"取消" answers false', tap: '取消', answer: false },
  ])('$name', async ({ tap, answer }) => {
    render(<OverlayHost />);
    // Unlike the settings dialog, this one has no undefined answer, because a tap beside it does
    // not close it.
    let result: Promise<boolean> | undefined;
    act(() => void (result = showPermissionExplanationDialog()));
    act(() => fireEvent.click(screen.getByText(tap)));
    expect(await result).toBe(answer);
    expect(overlayStack.size).toBe(0);
  });

  it('stays open on a tap beside the panel; back answers false', async () => {
    const { container } = render(<OverlayHost />);
    let result: Promise<boolean> | undefined;
    act(() => void (result = showPermissionExplanationDialog()));
    act(() => fireEvent.click(container.querySelector('.app-dialog')!));
    expect(screen.getByRole('dialog', { name: '許可權申請' })).toBeTruthy();
    act(() => void overlayStack.backPressed());
    // The tap above left the promise open, so the false can only come from going back.
    expect(await result).toBe(false);
  });
});
