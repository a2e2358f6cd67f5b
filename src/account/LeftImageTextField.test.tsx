// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { harness } from '../test/harness';
import { LeftImageTextField, loggedText } from './LeftImageTextField';

afterEach(cleanup);

/**
 * Holds the text as a form would: the field shows the value it is given, so without this state a
 * change or a clear would not appear in it.
 */
function Row({ obscure = false, enabled = true, initial = '' }: { obscure?: boolean; enabled?: boolean; initial?: string }) {
  const [value, setValue] = useState(initial);
  return <LeftImageTextField hint="请输入密码" value={value} onChange={setValue} obscure={obscure} enabled={enabled} />;
}

/**
 * The query variant returns an empty list when there are no buttons, where getAllByRole would
 * throw.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label'));
const field = () => screen.getByPlaceholderText('请输入密码') as HTMLInputElement;

describe('icon text field', () => {
  it('an empty password row shows no buttons; text brings the eye and the clear button; clearing keeps the shown text shown', () => {
    render(<Row obscure />);
    expect(buttons()).toEqual([]);
    act(() => void fireEvent.change(field(), { target: { value: 'a' } }));
    expect(buttons()).toEqual(['显示密码', '清除']);
    expect(field().type).toBe('password');
    act(() => void fireEvent.click(screen.getByLabelText('显示密码')));
    expect(field().type).toBe('text');
    act(() => void fireEvent.click(screen.getByLabelText('清除')));
    expect(field().value).toBe('');
    expect(buttons()).toEqual([]);
    // Whether the text is shown is state of the row and not of the eye button, so it outlives the
    // button's removal with the text.
    expect(field().type).toBe('text');
  });

  it.each([
    { name: 'a plain row', obscure: false },
    { name: 'a password row', obscure: true },
  ])('$name: after a clear the focus is on the emptied field, not on the page', ({ obscure }) => {
    render(<Row obscure={obscure} initial="91234567" />);
    const clear = screen.getByLabelText('清除');
    // A fired click event doesn't move the focus as a real press can, so the button is focused by
    // hand. Its removal would then drop the focus to the page's body if the row did not move it.
    clear.focus();
    act(() => void fireEvent.click(clear));
    expect(field().value).toBe('');
    expect(clear.isConnected).toBe(false);
    expect(document.activeElement).toBe(field());
  });

  it('two password rows of one form: their buttons say which field they act on', () => {
    render(
      <>
        <LeftImageTextField hint="请输入密码" value="a1" onChange={() => undefined} obscure />
        <LeftImageTextField hint="请确认密码" value="a1" onChange={() => undefined} obscure />
      </>,
    );
    // Joins each button's name to the text its aria-describedby points to, as a screen reader
    // would tell them. Both rows share the button names, so the second half is what sets them
    // apart, and it also shows that the two rows' ids differ.
    const told = screen.getAllByRole('button').map((b) => `${b.getAttribute('aria-label') ?? ''} ${document.getElementById(b.getAttribute('aria-describedby') ?? '')?.textContent ?? ''}`);
    expect(told).toEqual(['显示密码 请输入密码', '清除 请输入密码', '显示密码 请确认密码', '清除 请确认密码']);
  });

  it('names its clear button as told', () => {
    // A given name replaces the default one, and in another script here, so a match can't come
    // from the default label.
    render(<LeftImageTextField hint="请输入手机号" value="9123" onChange={() => undefined} clearLabel="清除手機號" />);
    expect(buttons()).toEqual(['清除手機號']);
  });

  it('a plain row has only the clear button; a disabled row with text has none and cannot be edited', () => {
    render(<Row initial="CHAN" />);
    expect(buttons()).toEqual(['清除']);
    // Takes the first row out of the page; otherwise its clear button and its field would be found
    // along with the disabled row's.
    cleanup();
    render(<Row initial="CHAN" enabled={false} />);
    expect(buttons()).toEqual([]);
    expect(field().disabled).toBe(true);
  });

  it('logs its start and every build, never a password row\'s text', () => {
    render(<Row obscure initial="Demo1234" />);
    act(() => void fireEvent.change(field(), { target: { value: 'Demo12345' } }));
    // Keeps this component's lines, in the order they were logged. The start line comes first
    // because its effect is declared before the build one.
    const lines = harness.logs.filter((l) => l.startsWith('📝 [LeftImageTextField]'));
    expect(lines[0]).toBe('📝 [LeftImageTextField] enabled: true');
    // Two builds: the first render and the one after the change. The mask is the same for 8 and 9
    // characters, so the length doesn't show either.
    expect(lines.slice(1)).toEqual(['📝 [LeftImageTextField] build - inputText="******", enabled=true', '📝 [LeftImageTextField] build - inputText="******", enabled=true']);
    // The beginning common to both texts, so one check covers the initial and the changed
    // password, in the lines of the whole log and not just this component's.
    expect(harness.logs.join('\n')).not.toContain('Demo123');
  });

  it.each([
    { name: 'an empty field logs nothing between the quotes', text: '', password: false, production: true, logged: '' },
    { name: 'a plain row shows its text in a development build', text: '91234567', password: false, production: false, logged: '91234567' },
    { name: 'a plain row masks its text in a production build', text: '91234567', password: false, production: true, logged: '******' },
    { name: 'a password row always masks', text: 'Demo1234', password: true, production: false, logged: '******' },
  ])('$name', ({ text, password, production, logged }) => expect(loggedText(text, password, production)).toBe(logged));
});
