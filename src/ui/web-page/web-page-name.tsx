import { translate } from '../../l10n/translate';
import { HiddenHeading } from '../page-heading';

/** A web page's name: the title it was opened with, else a plain "網頁". */
export const webPageName = (title: string): string => title || translate('网页');

/** A web page opened without a title still has a heading for a screen reader; one with a title has it in its bar. */
export function UntitledWebHeading({ title }: { title: string }) {
  return title ? null : <HiddenHeading title={webPageName(title)} />;
}
