/*
 * Shows one activity, with a spinner until the controller has its detail. The page argument is the
 * activity id, handed to the controller together with the real toast, navigation and link opener.
 * The description is HTML from the back end: it is sanitised, then inserted as markup, and clicks
 * on its links are caught here and passed to the controller.
 */
import { useMemo } from 'react';
import { useController } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { openExternalUrl } from '../../ui/external-url';
import { sanitizeRichHtml } from '../../ui/rich-html';
import { showToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { activityPeriod, feeParts } from './activity-rules';
import { ActivityDetailController, defaultActivityDetailDeps } from './ActivityDetailController';
import { colors } from '../../ui/theme';
import './association.css';

export default function ActivityDetailPage({ args, route }: PageProps<number>) {
  // The default deps supply fetch and now; the rest are tied to this page and its route, so they
  // are added here.
  const c = useController(
    () =>
      new ActivityDetailController(args, {
        ...defaultActivityDetailDeps(),
        toast: (text) => showToast(text, { position: 1 }),
        // Names this page's own route instead of going back from whatever is on top, because the
        // controller calls it a second after the failure, when another page may have been opened.
        close: () => navigation().remove(route),
        openUrl: openExternalUrl,
      }),
  );
  const d = c.detail;
  // Sanitising is repeated when the content changes, not on each render. The hook stands above the
  // check for a missing detail because hooks must run in the same order every time, hence the
  // fallback for content that is not there yet.
  const html = useMemo(() => sanitizeRichHtml(d?.content ?? ''), [d?.content]);
  // The fee has two forms: a single plain text, or a members' part that is styled apart from the
  // rest. The 'plain' key tells them apart below.
  const fee = d ? feeParts(d) : undefined;
  return (
    <PageScaffold bar={<AppBar title={translate('活动详情')} />} style={{ background: colors.page }}>
      {!d ? (
        <div className="activity-detail__waiting" role="status">
          <span className="app-spinner" aria-hidden="true" />
        </div>
      ) : (
        <div className="activity-detail">
          <div className="activity-detail__time">
            <span>{activityPeriod(d)}</span>
            <b className="activity-detail__badge">{c.stateText}</b>
          </div>
          <h2 className="activity-detail__title">{d.title ?? ''}</h2>
          <p className="activity-detail__association">{d.associationname ?? ''}</p>
          <p className="activity-detail__line">
            {translate('地点：')}
            {d.address ?? ''}
          </p>
          <p className="activity-detail__line" data-testid="activity-fee">
            {translate('费用：')}
            {fee && 'plain' in fee ? (
              fee.plain
            ) : fee ? (
              <>
                <span className="activity-detail__member-fee">{fee.members}</span>
                {fee.others}
              </>
            ) : null}
          </p>
          {d.listattach.length > 0 ? (
            <div className="activity-detail__attachments">
              <b>{translate('相关附件')}</b>
              {d.listattach.map((a, i) => (
                <button key={`${a.a ?? 'x'}-${i}`} type="button" className="activity-detail__attachment" onClick={() => void c.openAttachment(a)}>
                  {a.t ?? ''}
                </button>
              ))}
            </div>
          ) : null}
          <div
            className="activity-detail__content"
            data-testid="activity-content"
            onClick={(e) => {
              // Links of the description open outside the app, and only web addresses do.
              const link = (e.target as HTMLElement).closest('a');
              // The inserted markup has no React handlers, so its clicks bubble up to this
              // element. The target may be a node inside the link, such as bold text, which is why
              // closest('a') is used; a click outside a link finds none and is ignored.
              if (!link) return;
              // Without this the web view would follow the link itself and leave the app's page.
              e.preventDefault();
              // getAttribute returns the address as written. The href property would resolve a
              // relative one against the app's own address and make it look like a full web
              // address.
              void c.openLink(link.getAttribute('href') ?? '');
            }}
            dangerouslySetInnerHTML={{ __html: html }}
          />
        </div>
      )}
    </PageScaffold>
  );
}
