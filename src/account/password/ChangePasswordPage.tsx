import { useRef } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { navigation, type PageProps, type Route } from '../../core/navigation';
import { LOGIN_ROUTE } from '../../core/route-names';
import { translate } from '../../l10n/translate';
import { showToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { ChangePasswordController } from './ChangePasswordController';
import type { ChangePasswordField } from './rules';
import { colors } from '../../ui/theme';
import './password.css';

/** The toasts and closing of the password page `route`. */
export const changePasswordDeps = (route: Route) => ({
  toast: (text: string, seconds: number) => showToast(text, { position: 1, seconds }),
  // The answer may come after a link put another page on top: this page closes, not that one.
  close: () => navigation().remove(route),
  goToLogin: () => void navigation().pushNamedAndRemoveUntil(LOGIN_ROUTE),
});

const ROWS: { field: ChangePasswordField; hint: string; clear: string; error: string }[] = [
  { field: 'current', hint: '输入当前密码', clear: '清除当前密码', error: '当前密码输入错误！' },
  { field: 'new', hint: '单击输入新密码', clear: '清除新密码', error: '长度为6-16个字符，不包含空' },
  { field: 'confirm', hint: '确认新密码', clear: '清除确认密码', error: '两次密码输入两次' },
];

function PasswordRow({ c, row: { field, hint, clear, error } }: { c: ChangePasswordController; row: (typeof ROWS)[number] }) {
  const input = useRef<HTMLInputElement>(null);
  return (
    <div>
      <div className={c.error === field ? 'pill-field pill-field--error' : 'pill-field'}>
        <input
          ref={input}
          className="pill-field__input"
          type="password"
          aria-label={translate(hint)}
          placeholder={translate(hint)}
          value={c.raw[field]}
          onChange={(e) => c.edit(field, e.target.value)}
        />
        {c.text(field) !== '' ? (
          <button
            type="button"
            className="pill-field__clear"
            aria-label={translate(clear)}
            onClick={() => {
              c.edit(field, '');
              // The button goes with the text: the focus goes to the emptied field, not to the page.
              input.current?.focus();
            }}
          >
            <CloseCircleFill />
          </button>
        ) : null}
      </div>
      <div className="pill-field__error" role={c.error === field ? 'alert' : undefined}>
        {c.error === field ? translate(error) : ''}
      </div>
    </div>
  );
}

/** "修改密码". */
export default function ChangePasswordPage({ route }: PageProps) {
  const c = useController(() => new ChangePasswordController(changePasswordDeps(route)));
  return (
    <PageScaffold bar={<AppBar title={translate('修改密码')} />} style={{ background: colors.page }}>
      <div className="change-password-page">
        {ROWS.map((row) => (
          <PasswordRow key={row.field} c={c} row={row} />
        ))}
        <div className="change-submit-wrap">
          <button type="button" className="change-submit" onClick={() => void c.submit()}>
            {translate('确认修改')}
          </button>
          {c.submitting ? (
            <div className="change-submit__busy" role="status">
              <span className="app-spinner" style={{ width: 20, height: 20, borderWidth: 2 }} />
            </div>
          ) : null}
        </div>
      </div>
    </PageScaffold>
  );
}
