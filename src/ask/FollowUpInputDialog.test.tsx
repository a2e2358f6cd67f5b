/*
 * Checks the follow-up dialog's title and hint, both as given by an opener and as its own
 * defaults.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable, translate } from '../l10n/translate';
import { FollowUpInputDialog } from './FollowUpInputDialog';

beforeAll(loadTranslationTable);

describe('the follow-up dialog', () => {
  it.each([
    { name: "shows its opener's title and hint from its first frame", title: '追问', hint: '请输入追问内容', shown: ['追问', '请输入追问内容'] },
    { name: 'falls back on its own defaults', title: undefined, hint: undefined, shown: ['添加备注', '请输入备注信息'] },
  ])('$name', ({ title, hint, shown }) => {
    // Static markup holds the first render alone, with no effects run, so a text set later would
    // be missed. An undefined title or hint stays undefined and lets the default apply.
    const html = renderToStaticMarkup(<FollowUpInputDialog title={title && translate(title)} hint={hint && translate(hint)} submit={async () => true} onClose={() => undefined} />);
    for (const text of shown) expect(html).toContain(translate(text));
    if (title) expect(html).not.toContain(translate('添加备注'));
  });
});
