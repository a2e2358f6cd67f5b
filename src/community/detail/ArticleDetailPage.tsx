/*
 * Draws one article with its head, body, comment list and comment bar, while the controller holds
 * the article, comments, reply target and quote. Taps and typing go to controller methods, whose
 * updates redraw the page or only the part listening to a named group. Text selected in the body
 * reaches quoteSelection by one of two routes: an item in the system's selection menu, or a
 * floating button placed from measurements kept in page state. The page in turn lends the
 * controller its focus functions and the way to close itself.
 */
import { CloseOutline, EditSOutline, HeartFill, HeartOutline, UserCircleOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { useController, useControllerGroup } from '../../core/controller';
import { navigation, type PageProps } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { LoadMoreFooter } from '../../ui/paged-list/PagedList';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import type { ArticleComment } from '../../models/news';
import { addSelectionMenuItem, hasSystemSelectionMenu } from '../../platform/selection-menu';
import { sanitizeRichHtml } from '../../ui/rich-html';
import { BackArrowButton } from '../../ui/shared-views';
import { ArticleChips, tagChips } from '../list/ArticleListView';
import { ArticleDetailController, articleDetailDeps } from './ArticleDetailController';
import { colors } from '../../ui/theme';
import '../news.css';

/**
 * The caller passes male only for a sex of exactly 1, so a missing or other value draws the second
 * colour pair.
 */
function DoctorAvatar({ male }: { male: boolean }) {
  return (
    <svg className="article-detail__avatar" viewBox="0 0 24 24" width="25" height="25" data-testid={male ? 'avatar-male' : 'avatar-female'} aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill={male ? colors.communityAvatarMaleBg : colors.communityAvatarFemaleBg} />
      <circle cx="12" cy="9.5" r="4" fill={male ? colors.blue : colors.communityAvatarFemale} />
      <path d="M4.5 20a7.5 6 0 0 1 15 0" fill={male ? colors.blue : colors.communityAvatarFemale} />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="none" stroke={colors.white} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round">
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="m8.2 10.8 7.6-4.4M8.2 13.2l7.6 4.4" />
    </svg>
  );
}

function QuoteBox({ text, className }: { text: string; className: string }) {
  return (
    <span className={className}>
      <span className="quote-mark" aria-hidden="true">
        「
      </span>
      <span className="quote-text">{text}</span>
    </span>
  );
}

/**
 * Both a missing id and 0 mean an ordinary user, the same test startCommentReply uses to pick the
 * name in its hint.
 */
const isDoctor = (comment: ArticleComment) => comment.doctorglobaluserid !== undefined && comment.doctorglobaluserid !== 0;

/**
 * The main button has no handler of its own: its click, from touch or keyboard, bubbles to the
 * outer element, which calls onReply with the whole comment. Replies are drawn one level deep and
 * pass themselves instead.
 */
export function ArticleCommentItem({ comment, onReply }: { comment: ArticleComment; onReply: (reply: ArticleComment) => void }) {
  return (
    // A tap anywhere on the comment answers it; the comment itself and each reply under it are
    // buttons side by side, as a button may not hold another.
    <div className="comment-item" data-testid="comment-item" onClick={() => onReply(comment)}>
      <UserCircleOutline className="comment-item__avatar" fontSize={20} color={colors.rowArrow} />
      <div className="comment-item__body">
        <button type="button" className="comment-item__main">
          <span className="comment-item__who">{`${asWritten('用戶')}${comment.doctorname || comment.clientno || ''}  ${comment.createdtime ?? ''}`}</span>
          {comment.quotedcontent ? <QuoteBox className="comment-item__quote" text={comment.quotedcontent} /> : null}
          <span className="comment-item__text">{comment.comment ?? ''}</span>
        </button>
        {comment.childrencomment.length > 0 ? (
          <div className="comment-item__replies">
            {comment.childrencomment.map((reply, i) => (
              <button
                key={`${reply.commentid ?? 'r'}-${i}`}
                type="button"
                className="comment-reply"
                data-testid="comment-reply"
                onClick={(e) => {
                  // Otherwise the click would bubble to the outer element and call onReply a
                  // second time with the parent comment, which would then replace this reply as
                  // the reply target.
                  e.stopPropagation();
                  onReply(reply);
                }}
              >
                <span className="comment-reply__who">
                  <b>{isDoctor(reply) ? asWritten('醫師回復:') : `${reply.clientno ?? ''}${asWritten('回復:')}`}</b> {reply.createdtime ?? ''}
                </span>
                <span className="comment-item__text">{reply.comment ?? ''}</span>
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

function CommentBar({ c, inputRef }: { c: ArticleDetailController; inputRef: RefObject<HTMLInputElement | null> }) {
  // Typing, blur and starting a reply announce only this group, so the bar must listen to it for
  // its text and hint to follow the controller.
  useControllerGroup(c, ['commentBar']);
  // An empty quote shows no strip, yet it still counts as set in the controller, which checks for
  // undefined when it builds the comment to send.
  return (
    <footer className="comment-bar">
      {c.quote ? (
        <div className="comment-bar__quote" data-testid="quote-strip">
          <QuoteBox className="comment-bar__quote-text" text={c.quote} />
          <button type="button" className="comment-bar__unquote" aria-label={translate('删除')} onClick={c.clearQuote}>
            <CloseOutline fontSize={10} color={colors.white} />
          </button>
        </div>
      ) : null}
      <form
        className="comment-bar__row"
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would load a new page. The
          // enter key and the send button both arrive here.
          e.preventDefault();
          void c.submitArticleComment();
        }}
      >
        <label className="comment-bar__field">
          <EditSOutline fontSize={14} color={colors.hint} />
          <input
            ref={inputRef}
            value={c.commentText}
            enterKeyHint="send"
            placeholder={c.hintText || translate('写下您的看法评论')}
            aria-label={translate('写下您的看法评论')}
            onChange={(e) => c.setCommentText(e.target.value)}
            onBlur={c.onCommentBlur}
          />
        </label>
        <button type="submit" className="comment-bar__send">
          {translate('发布')}
        </button>
      </form>
    </footer>
  );
}

/** "提问" over a selection in the body: a browser cannot add it to the system's selection menu. */
function QuoteButton({ c, position }: { c: ArticleDetailController; position: { top: number; left: number } | undefined }) {
  useControllerGroup(c, ['selection']);
  // The position comes from the page and the text from the controller; the button needs both.
  // quoteSelection empties selectedText, which hides the button again.
  if (!position || c.selectedText === '') return null;
  return (
    <button
      type="button"
      className="quote-button"
      style={{ top: position.top, left: position.left }}
      // Keeps the selection while the button is pressed.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        // Copied before the ranges are removed, because that change triggers the page's selection
        // handler, which sets selectedText to empty. Passing the copy keeps the quote independent
        // of that.
        const text = c.selectedText;
        document.getSelection()?.removeAllRanges();
        void c.quoteSelection(text);
      }}
    >
      {translate('提问')}
    </button>
  );
}

function CommentsFooter({ c }: { c: ArticleDetailController }) {
  // After a failed first page there is nothing to page through. A later successful load, such as
  // the one after a sent comment, sets firstCommentsLoaded and brings the footer back even though
  // the failure flag stays set.
  if (c.firstCommentsFailed && !c.firstCommentsLoaded) return null;
  // hasMore stays false until page 1 is shown, since loadMoreComments asks for pageNo + 1 and
  // would otherwise put page 2 into an empty list.
  return <LoadMoreFooter state={c.footer} hasMore={c.firstCommentsLoaded && c.footer !== 'noMore'} loadMore={c.loadMoreComments} threshold={80} />;
}

/** One article with its comments. */
export default function ArticleDetailPage({ args, route }: PageProps<unknown>) {
  // Anything but an integer becomes -1: 12 stays 12, while '12', 1.5 and a missing argument all
  // give -1.
  const newsId = typeof args === 'number' && Number.isInteger(args) ? args : -1;
  // This page closes, not whatever stands over it (a loading dialog would take a plain back).
  const c = useController(() => new ArticleDetailController(newsId, { ...articleDetailDeps, closePage: () => navigation().remove(route) }));
  const inputRef = useRef<HTMLInputElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  const bodyRef = useRef<HTMLDivElement>(null);
  const [quotePosition, setQuotePosition] = useState<{ top: number; left: number }>();

  // Until this runs, the controller's focus functions do nothing. In reduced mode the comment bar
  // is not drawn, so the input ref is null and focusComment has no effect.
  useEffect(() => {
    c.focus = {
      focusComment: () => inputRef.current?.focus(),
      dropFocus: hideKeyboard,
    };
  }, [c]);

  useEffect(() => {
    // With the system menu available the listener below is not installed, so selectedText stays
    // empty and the floating button never appears beside the menu item.
    if (hasSystemSelectionMenu()) {
      const removing = addSelectionMenuItem('quote', translate('提问'), (text) => void c.quoteSelection(text));
      // The remover arrives through a promise, so cleanup chains on it; the item is then removed
      // even if the page goes away before the registration has finished.
      return () => void removing.then((remove) => remove());
    }
    const onSelection = () => {
      const selection = document.getSelection();
      const body = bodyRef.current;
      const page = pageRef.current;
      // Both ends must lie in the body: a selection running from the article into the comments is
      // refused, as is a bare caret, which is collapsed.
      const inBody = !!selection && selection.rangeCount > 0 && !selection.isCollapsed && !!body && body.contains(selection.anchorNode) && body.contains(selection.focusNode);
      if (!inBody || !page) {
        c.setSelectedText('');
        setQuotePosition(undefined);
        return;
      }
      c.setSelectedText(selection.toString());
      const rect = selection.getRangeAt(0).getBoundingClientRect();
      const frame = page.getBoundingClientRect();
      // Centres on the selection less 28, then keeps the result between 8 and the frame width less
      // 64. In a 375 wide frame at left 0, a selection at 100 of width 60 gives 102, one at 0 of
      // width 20 gives -18 and so 8, and one at 340 of width 30 gives 327 and so 311.
      const left = Math.min(Math.max(rect.left + rect.width / 2 - frame.left - 28, 8), frame.width - 64);
      // Measured from the page's frame rather than the window, 40 above the selection but no
      // higher than 8: a selection at 200 gives 160, one at 30 gives 8.
      setQuotePosition({ top: Math.max(rect.top - frame.top - 40, 8), left });
    };
    document.addEventListener('selectionchange', onSelection);
    return () => document.removeEventListener('selectionchange', onSelection);
  }, [c]);

  const article = c.article;
  // The content goes into the page as raw HTML below, so it must pass through the sanitizer first.
  // Toggling the favourite makes a new article object with the same content string, so the memo
  // still holds.
  const html = useMemo(() => sanitizeRichHtml(article?.content ?? ''), [article?.content]);

  const onBodyClick = (e: MouseEvent<HTMLDivElement>) => {
    // The tap may land on an element nested in a link, such as bold text, so the nearest enclosing
    // anchor is looked up.
    const link = (e.target as HTMLElement).closest('a');
    if (!link) return;
    // Keeps the link from navigating this view away from the app; openBodyLink decides whether the
    // address opens.
    e.preventDefault();
    void c.openBodyLink(link.getAttribute('href') ?? '');
  };

  // reducedFeatures starts false, so the comment parts are drawn until loadArticleDetail has read
  // the mode; article fields fall back to empty text until the detail arrives.
  return (
    <div className="article-detail" ref={pageRef}>
      <div className="article-detail__scroll">
        <header className="article-detail__bar">
          <BackArrowButton color={colors.white} />
          <span className="article-detail__author">
            {article ? (
              <>
                <DoctorAvatar male={article.sex === 1} />
                <b>{article.creator ?? ''}</b>
              </>
            ) : null}
          </span>
          <button type="button" className="article-detail__action" aria-label={translate('收藏')} aria-pressed={article?.iscollect === true} onClick={() => void c.toggleNewsFavourite()}>
            {article?.iscollect ? <HeartFill fontSize={22} color={colors.communityActionOrange} /> : <HeartOutline fontSize={22} color={colors.white} />}
          </button>
          <button type="button" className="article-detail__action" aria-label={translate('分享')} onClick={() => void c.shareArticle()}>
            <ShareIcon />
          </button>
        </header>
        <section className="article-detail__head">
          <h1 className="article-detail__title">{article?.title ?? ''}</h1>
          <span className="article-detail__time">{article?.createdtime ?? ''}</span>
          {article?.tag ? <ArticleChips chips={tagChips(article.tag, '|')} className="article-detail__chip" /> : null}
          <p className="article-detail__lead">
            <b>{asWritten('導讀：')}</b>
            {article?.introduce ?? ''}
          </p>
        </section>
        <div className="article-detail__body" ref={bodyRef} data-testid="article-body" onClick={onBodyClick} dangerouslySetInnerHTML={{ __html: html }} />
        {c.reducedFeatures ? null : (
          <section className="article-comments">
            <h2 className="article-comments__title">{translate('全部评论')}</h2>
            {c.comments.map((comment, i) => (
              <ArticleCommentItem key={`${comment.commentid ?? 'c'}-${i}`} comment={comment} onReply={c.startCommentReply} />
            ))}
            <CommentsFooter c={c} />
          </section>
        )}
      </div>
      {c.reducedFeatures ? null : <QuoteButton c={c} position={quotePosition} />}
      {c.reducedFeatures ? null : <CommentBar c={c} inputRef={inputRef} />}
    </div>
  );
}
