/** Interface texts the generated table lacks: simplified key → traditional text. */
export const ADDED_TEXTS: Readonly<Record<string, string>> = {
  '加载失败，点击重试': '加載失敗，點擊重試',
};
