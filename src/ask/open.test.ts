/*
 * Checks that opening a question's detail twice in a row adds one route. The second call finds the
 * same askid on top of the stack and resolves at once.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../test/harness';
import { openQuestionDetailPage } from './open';

describe('the question detail opened by a tap', () => {
  it('opens once for a double tap on the same question, and over it for another', () => {
    const { nav } = harness;
    void nav.push('/home');
    void openQuestionDetailPage(9301);
    void openQuestionDetailPage(9301);
    expect(nav.routes.map((r) => [r.name, r.args])).toEqual([
      ['/home', undefined],
      ['QuestionDetailPage', { askid: 9301 }],
    ]);
    // The page on top has the same name but another askid, so a third route goes over it.
    void openQuestionDetailPage(9302);
    expect(nav.routes).toHaveLength(3);
  });
});
