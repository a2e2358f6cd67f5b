/** Interface texts the generated table lacks: simplified key → traditional text. */
export const ADDED_TEXTS: Readonly<Record<string, string>> = {
  '加载失败，点击重试': '加載失敗，點擊重試',
  '退出页面': '退出頁面',
  '更换头像': '更換頭像',
  '上传证件照': '上傳證件照',
  '请输入英文名': '請輸入英文名',
  '今日饮水': '今日飲水',
  '修改密码失败': '修改密碼失敗',
  '已实名': '已實名',
  '快捷入口': '快捷入口',
  '显示密码': '顯示密碼',
  '隐藏密码': '隱藏密碼',
  '正在提交...': '正在提交...',
  '该诊所未设置位置信息': '該診所未設置位置信息',
};
