/**
 * A reprint's source address: the whole text must be one http(s) address. A match somewhere inside
 * would let "javascript:alert(1)//http://x.com" through.
 */
const SOURCE_URL = /^https?:\/\/(www\.)?[-a-zA-Z0-9@:%._+~#=]{1,256}\.[a-zA-Z0-9()]{1,6}\b([-a-zA-Z0-9()@:%_+.~#?&//=]*)$/;

export const isValidSourceUrl = (text: string): boolean => SOURCE_URL.test(text);

/** Keywords as "tag": full-width commas and runs of white space become ",", then every "," a "|". */
export const normaliseKeywords = (text: string): string => text.trim().replaceAll('，', ',').replace(/\s+/g, ',').replaceAll(',', '|');

/** What the form holds at "确认上传", texts trimmed. */
export interface UploadForm {
  uploading: boolean;
  categoryChosen: boolean;
  specialtyChosen: boolean;
  title: string;
  summary: string;
  reprint: boolean;
  author: string;
  site: string;
  address: string;
  body: string;
  clinicChosen: boolean;
}

/** The first check the form fails, in the fixed order, or nothing. */
export function uploadFault(form: UploadForm): string | undefined {
  // A picture still on its way would be left out of the article.
  if (form.uploading) return '正在上传图片，请稍等';
  if (!form.categoryChosen) return '请选择文章分类';
  if (!form.specialtyChosen) return '请选择专科';
  if (form.title === '') return '请输入文章标题';
  if (form.summary === '') return '请输入文章摘要、导读文本内容';
  if (form.reprint) {
    if (form.author === '') return '请输入原创作者';
    if (form.site === '') return '请输入来源网站';
    if (form.address === '') return '请输入来源网址';
    if (!isValidSourceUrl(form.address)) return '来源网址无效,请检查';
  }
  if (form.body === '') return '请输入文章正文';
  if (!form.clinicChosen) return '请选择诊所';
  return undefined;
}

/** The platform's name, sent as the source of an original article. */
export const PLATFORM_NAME = '杏苑仁心';
