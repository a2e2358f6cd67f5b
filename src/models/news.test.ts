/*
 * Feeds small JSON literals to the readers for articles, comments and unread notices, then checks
 * the record itself or what the matching writer makes of it. Defaults set while reading therefore
 * show up again in the written keys. The cases need no set-up and run in any order; the one shared
 * value is a constant comment tree. Wrong kinds in strict fields must throw, while a list field
 * holding something other than a list reads as empty.
 */
import { describe, expect, it } from 'vitest';
import { isTopLevelComment, isReplyOf, readArticle, readArticleComment, readUnreadCommentNotice, writeArticle, writeArticleComment, writeUnreadCommentNotice } from './news';

describe('article records', () => {
  it('an article without flags reads as not kept and by a male author, and writes both flags', () => {
    const article = readArticle({ newsid: 7, title: '失眠' });
    // Both values are filled in by the reader; the writer has no such defaults and would put null
    // for an unset flag.
    expect([article.iscollect, article.sex]).toEqual([false, 1]);
    expect(writeArticle(article)).toEqual({ newsid: 7, title: '失眠', iscollect: false, sex: 1 });
  });

  it.each([
    { name: 'an empty picture list stays empty and is not written', mediaslist: [], reads: undefined },
    { name: 'a number becomes its text, a path stays', mediaslist: [12, 'upfiles/a.png'], reads: ['12', 'upfiles/a.png'] },
    { name: 'a value that is no list is ignored', mediaslist: 'upfiles/a.png', reads: undefined },
  ])('$name', ({ mediaslist, reads }) => {
    // The reader sets the property only for a non-empty array, and the writer skips undefined, so
    // the read alone decides whether the key is written.
    const article = readArticle({ newsid: 1, mediaslist });
    expect(article.mediaslist).toEqual(reads);
    expect('mediaslist' in writeArticle(article)).toBe(reads !== undefined);
  });

  it('writes only set fields, in the upload order, flags last', () => {
    // The literal's own order differs from the expected one, so the result shows the writer's
    // fixed list at work. The empty ip is kept because only undefined and null are skipped.
    const written = writeArticle({ illnesscategoryid: 3, title: 'T', isoriginal: true, ip: '', tag: 'a|b', iscollect: false, sex: 2 });
    expect(Object.keys(written)).toEqual(['isoriginal', 'ip', 'tag', 'title', 'illnesscategoryid', 'iscollect', 'sex']);
    expect(writeArticle({})).toEqual({ iscollect: null, sex: null });
  });

  it('a value of the wrong kind fails the read', () => {
    // Strict fields do not convert: the text '7' is refused even though it looks like an integer.
    expect(() => readArticle({ newsid: '7' })).toThrow(TypeError);
    expect(() => readArticle({ commentList: [1] })).toThrow(TypeError);
  });
});

describe('comment records', () => {
  const tree = { commentid: 1, parentcommentid: 0, childrencomment: [{ commentid: 2, parentcommentid: 1, childrencomment: [{ commentid: 3, parentcommentid: 2 }] }] };

  it('keeps every level of replies and writes all eleven keys', () => {
    const comment = readArticleComment(tree);
    expect(comment.childrencomment[0]!.childrencomment[0]!.commentid).toBe(3);
    // Ten scalar keys come out as null when unset, and childrencomment makes the eleventh.
    const leaf = writeArticleComment(readArticleComment({ commentid: 9 }));
    expect(Object.keys(leaf)).toHaveLength(11);
    expect(leaf).toMatchObject({ commentid: 9, comment: null, childrencomment: [] });
  });

  // The test is a strict comparison with 0, so undefined does not pass as a top-level parent.
  it.each([
    { name: 'parent 0 is top level', json: { parentcommentid: 0 }, top: true },
    { name: 'a missing parent is not', json: {}, top: false },
    { name: 'a reply is not', json: { parentcommentid: 4 }, top: false },
  ])('$name', ({ json, top }) => expect(isTopLevelComment(readArticleComment(json))).toBe(top));

  it('a reply matches its parent by id; two empty ids match', () => {
    expect(isReplyOf(readArticleComment({ parentcommentid: 1 }), readArticleComment({ commentid: 1 }))).toBe(true);
    expect(isReplyOf(readArticleComment({ parentcommentid: 2 }), readArticleComment({ commentid: 1 }))).toBe(false);
    // Both ids are undefined here, and undefined === undefined holds.
    expect(isReplyOf(readArticleComment({}), readArticleComment({}))).toBe(true);
  });
});

describe('unread-comment notices', () => {
  it('a notice without news reads with none and writes no "news"', () => {
    const notice = readUnreadCommentNotice({ unreadcommentList: [{ commentid: 1 }] });
    expect(notice.news).toBeUndefined();
    expect(Object.keys(writeUnreadCommentNotice(notice))).toEqual(['unreadcommentList']);
  });

  it('reads the article and a list that is no list as empty', () => {
    // Only the list is lenient: a text in place of the news object would throw.
    const notice = readUnreadCommentNotice({ news: { newsid: 3, introduce: '導讀' }, unreadcommentList: 'x' });
    expect([notice.news?.introduce, notice.unreadcommentList]).toEqual(['導讀', []]);
  });
});
