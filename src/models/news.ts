import { bool, defineModel, int, isJsonObject, nestedList, text, textForm, type JsonObject, type JsonValue, type RecordOfModel } from './schema';

const CommentScalars = defineModel(
  'ArticleComment',
  {
    commentid: int,
    newsid: int,
    comment: text,
    /** The passage this comment quotes. */
    quotedcontent: text,
    /** 0 for a comment on the article itself. */
    parentcommentid: int,
    doctorglobaluserid: int,
    createdby: int,
    createdtime: text,
    clientno: text,
    doctorname: text,
  },
  { strict: true },
);

/** One comment on an article, with the replies to it (a tree of any depth). */
export type ArticleComment = RecordOfModel<typeof CommentScalars> & { childrencomment: ArticleComment[] };

export function readArticleComment(json: JsonObject): ArticleComment {
  return { ...CommentScalars.fromJson(json), childrencomment: nestedList(json.childrencomment, readArticleComment, 'childrencomment') };
}

/** All eleven keys, null for an empty field. */
export function writeArticleComment(comment: ArticleComment): Record<string, JsonValue> {
  return { ...CommentScalars.toJson(comment), childrencomment: comment.childrencomment.map(writeArticleComment) };
}

export const isTopLevelComment = (comment: ArticleComment): boolean => comment.parentcommentid === 0;
/** Two empty ids count as equal, as the back end's records compare them. */
export const isReplyOf = (reply: ArticleComment, parent: ArticleComment): boolean => reply.parentcommentid === parent.commentid;

const ArticleScalars = defineModel(
  'Article',
  {
    author: text,
    category: text,
    catid: int,
    clinicid: int,
    illnesscategoryid: int,
    /** The body as HTML. */
    content: text,
    /** 1 when the article has pictures. */
    contenttype: int,
    copyfrom: text,
    createdtime: text,
    creator: text,
    editorid: int,
    editortype: int,
    fromurl: text,
    introduce: text,
    ip: text,
    isoriginal: bool,
    lastupdatedtime: text,
    linkurl: text,
    medias: text,
    newsid: int,
    status: text,
    /** Keywords in one text: lists split them at ",", the article page at "|". */
    tag: text,
    thumb: text,
    title: text,
    visits: int,
    iscollect: bool,
    /** 1 is male; any other value shows the female avatar. */
    sex: int,
  },
  { strict: true },
);

/** A news article with its pictures, comments and the reader's favourite flag. */
export type Article = Omit<RecordOfModel<typeof ArticleScalars>, 'iscollect' | 'sex'> & {
  mediaslist?: string[];
  commentList?: ArticleComment[];
  iscollect: boolean;
  sex: number;
};

export function readArticle(json: JsonObject): Article {
  const scalars = ArticleScalars.fromJson(json);
  const article: Article = { ...scalars, iscollect: scalars.iscollect ?? false, sex: scalars.sex ?? 1 };
  if (Array.isArray(json.mediaslist) && json.mediaslist.length > 0) article.mediaslist = json.mediaslist.map(textForm);
  const comments = nestedList(json.commentList, readArticleComment, 'commentList');
  if (comments.length > 0) article.commentList = comments;
  return article;
}

/** The upload body's key order; the two flags always follow, null when empty. */
const ARTICLE_WRITE_ORDER = [
  'author',
  'category',
  'catid',
  'clinicid',
  'content',
  'contenttype',
  'copyfrom',
  'createdtime',
  'creator',
  'editorid',
  'editortype',
  'fromurl',
  'introduce',
  'isoriginal',
  'ip',
  'lastupdatedtime',
  'linkurl',
  'medias',
  'newsid',
  'status',
  'tag',
  'thumb',
  'title',
  'visits',
  'mediaslist',
  'commentList',
  'illnesscategoryid',
] as const;

/** Only the fields that are set, then "iscollect" and "sex". */
export function writeArticle(article: Partial<Article>): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  for (const key of ARTICLE_WRITE_ORDER) {
    const value = article[key];
    if (value === undefined || value === null) continue;
    if (key === 'commentList') out[key] = (value as ArticleComment[]).map(writeArticleComment);
    else if (key === 'mediaslist') out[key] = [...(value as string[])];
    else out[key] = value as JsonValue;
  }
  out.iscollect = article.iscollect ?? null;
  out.sex = article.sex ?? null;
  return out;
}

/** An article with comments the user has not read yet. */
export interface UnreadCommentNotice {
  news?: Article;
  unreadcommentList: ArticleComment[];
}

export function readUnreadCommentNotice(json: JsonObject): UnreadCommentNotice {
  const notice: UnreadCommentNotice = { unreadcommentList: nestedList(json.unreadcommentList, readArticleComment, 'unreadcommentList') };
  if (json.news !== undefined && json.news !== null) {
    if (!isJsonObject(json.news)) throw new TypeError('news is not a JSON object');
    notice.news = readArticle(json.news);
  }
  return notice;
}

export function writeUnreadCommentNotice(notice: UnreadCommentNotice): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  if (notice.news) out.news = writeArticle(notice.news);
  out.unreadcommentList = notice.unreadcommentList.map(writeArticleComment);
  return out;
}
