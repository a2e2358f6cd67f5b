import { useState } from 'react';
import { translate } from '../l10n/translate';
import { openDialog, showLoadingDialog } from '../ui/dialogs';
import './ask.css';

export interface FollowUpInputDialogProps {
  title?: string;
  hint?: string;
  /** True when the text was accepted; the dialog then closes. */
  submit: (text: string) => Promise<boolean>;
  onClose: () => void;
}

/** A small text dialog with "取消" and "确定"; it stays open with its text after a refused submit. */
export function FollowUpInputDialog({ title, hint, submit, onClose }: FollowUpInputDialogProps) {
  const [text, setText] = useState('');
  // The opener's texts from the first frame on, so its defaults never flash.
  const heading = { title: title ?? translate('添加备注'), hint: hint ?? translate('请输入备注信息') };
  const confirm = async () => {
    const loading = showLoadingDialog(translate('正在提交信息...'));
    const accepted = await submit(text.trim());
    loading.close();
    if (accepted) onClose();
  };
  return (
    <div className="follow-up-dialog" role="presentation">
      <div className="follow-up-dialog__box" role="dialog" aria-modal="true" aria-label={heading.title}>
        <div className="follow-up-dialog__title">{heading.title}</div>
        <textarea
          className="follow-up-dialog__input"
          placeholder={heading.hint}
          aria-label={heading.hint}
          value={text}
          rows={4}
          onChange={(e) => setText(e.target.value)}
        />
        <div className="follow-up-dialog__buttons">
          <button type="button" className="follow-up-dialog__cancel" onClick={onClose}>
            {translate('取消')}
          </button>
          <button type="button" className="follow-up-dialog__confirm" onClick={() => void confirm()}>
            {translate('确定')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The follow-up dialog of the question pages. */
export const showFollowUpDialog = (submit: (text: string) => Promise<boolean>): Promise<void> =>
  openDialog<void>((close) => <FollowUpInputDialog title={translate('追问')} hint={translate('请输入追问内容')} submit={submit} onClose={() => close()} />).then(() => undefined);
