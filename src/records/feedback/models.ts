import { defineModel, int, text, type RecordOfModel } from '../../models/schema';

/** The five problem types; a type's code is its position plus one. */
export const ProblemFeedbackTypes = ['出现闪退', '软件点击没有反应', '内容乱码、重复、错乱等', '点击无法跳转出现报错', '其他问题'] as const;

/** One stored report. */
export const ProblemFeedbackEntry = defineModel('ProblemFeedbackEntry', {
  describe: text,
  /** Seconds since 1970-01-01 00:00 UTC. */
  createTime: int,
  /** The type code, 1 to 5. */
  type: int,
});
export type ProblemFeedbackEntry = RecordOfModel<typeof ProblemFeedbackEntry>;
