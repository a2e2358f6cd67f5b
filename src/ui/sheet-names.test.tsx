// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable } from '../l10n/translate';
import { showConfirmDialog } from './confirm-dialog';
import { showAlertOverlay, showLoadingDialog } from './dialogs';
import { OverlayHost } from './OverlayHost';
import { overlayStack } from './overlay-stack';
import { showOptionSheet } from './photo/FormPhotoGrid';
import { showPhotoSourceSheet } from './photo/photo-road';
import { pickDate, pickDateTime, pickOption } from './pickers';
import { showBloodPressureHelp } from './health-help';
import { askQuestion } from '../account/settings/question-dialog';
import { showMaritalStatusSheet } from '../account/realname/sheets';
import { showWheelChoiceSheet } from '../community/upload/WheelChoiceSheet';

// Opens each sheet or dialog under an OverlayHost and looks it up by role and accessible name, the
// way a screen reader announces it. Each table row holds an opener with the role and name it must
// produce, so a new sheet is covered by adding a row. The openers put their overlays on the shared
// overlayStack, which is emptied after each test, because two open dialogs could satisfy the same
// query.
beforeAll(loadTranslationTable);
afterEach(() => {
  cleanup();
  act(() => overlayStack.clear());
});

/**
 * Months count from 0, so these are days in March 2026. Fixed dates keep the pickers independent
 * of the day the tests run.
 */
const day = (d: number) => new Date(2026, 2, d);

describe('every shared sheet and dialog is named', () => {
  // Openers that return a promise are wrapped in void, so act stays synchronous; the promise would
  // otherwise wait for an answer nobody gives. The const assertion on the table keeps each role a
  // literal type, as getByRole expects.
  it.each([
    { kind: 'an option sheet, by what opened it', role: 'dialog', name: '年齡', open: () => showOptionSheet([{ name: '1歲', value: 1 }], () => undefined, { label: '年齡' }) },
    { kind: 'the photo source sheet', role: 'dialog', name: '添加圖片', open: () => showPhotoSourceSheet(() => undefined) },
    { kind: 'a wheel sheet, by its title', role: 'dialog', name: '選擇測量方式', open: () => void pickOption('選擇測量方式', ['A', 'B']) },
    { kind: 'a date sheet, by its title', role: 'dialog', name: '選擇測量日期', open: () => void pickDate('選擇測量日期', { min: day(1), max: day(20) }) },
    { kind: 'a date sheet without a title, by its label', role: 'dialog', name: '日期', open: () => void pickDate('', { min: day(1), max: day(20), label: '日期' }) },
    { kind: 'a date and time panel, by its title', role: 'dialog', name: '開始時間', open: () => void pickDateTime('開始時間', { value: day(5) }) },
    { kind: 'the confirm question, by its title', role: 'alertdialog', name: '溫馨提示', open: () => void showConfirmDialog(() => undefined) },
    { kind: 'an alert, by its title', role: 'alertdialog', name: '血糖', open: () => showAlertOverlay('知道了', '空腹', { title: '血糖' }) },
    { kind: 'the waiting dialog, by its text', role: 'dialog', name: '提交中', open: () => void showLoadingDialog('提交中') },
  ] as const)('$kind', ({ role, name, open }) => {
    render(<OverlayHost />);
    act(open);
    // A name given as text must match in full, and getByRole throws when no element or more than
    // one fits, so the lookup itself is the check of the name. aria-modal is checked on top of it.
    expect(screen.getByRole(role, { name }).getAttribute('aria-modal')).toBe('true');
  });

  it('a titled sheet takes its name from the title it shows', () => {
    render(<OverlayHost />);
    act(() => void pickOption('選擇測量方式', ['A']));
    const sheet = screen.getByRole('dialog', { name: '選擇測量方式' });
    // Following aria-labelledby to its element proves that the name is the visible title and not a
    // second, separate text that could drift away from it.
    expect(document.getElementById(sheet.getAttribute('aria-labelledby')!)?.textContent).toBe('選擇測量方式');
  });
});

describe("the features' own sheets are named too", () => {
  // The fields both question rows share. The first row adds a title, which becomes the name; the
  // second leaves it out, so the question itself has to name the dialog.
  const question = { question: '確認退出登錄嗎？', cancel: '取消', confirm: '確定', tapOutsideCloses: true };
  it.each([
    { kind: 'a question, by its title', role: 'alertdialog', name: '提示', open: () => void askQuestion({ ...question, title: '提示' }) },
    { kind: 'a question without a title, by the question', role: 'alertdialog', name: '確認退出登錄嗎？', open: () => void askQuestion(question) },
    { kind: 'a help table, by its title', role: 'dialog', name: '血壓', open: showBloodPressureHelp },
    { kind: 'the marital status sheet, by its row', role: 'dialog', name: '婚姻狀況', open: () => void showMaritalStatusSheet([{ name: '已婚', value: 1 }]) },
    { kind: 'a wheel choice, by what it chooses', role: 'dialog', name: '文章分類', open: () => void showWheelChoiceSheet(() => ['養生'], 0, async () => undefined, '文章分類') },
  ] as const)('$kind', ({ role, name, open }) => {
    render(<OverlayHost />);
    act(open);
    expect(screen.getByRole(role, { name })).toBeTruthy();
  });
});
