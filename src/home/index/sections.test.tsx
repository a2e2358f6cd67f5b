// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HomeController } from './HomeController';
import type { Question } from './models';
import { PatientHeader, QuestionFeed } from './sections';

// Unmounts what each test rendered, so the screen queries of the next test cannot find elements
// left over from the last one.
afterEach(cleanup);

describe('the reduced-mode question feed', () => {
  // The first question fills every optional part; the second has no title, category, answers,
  // pictures or replies and so takes each fallback.
  const questions: Question[] = [
    { askid: 1, title: '經常失眠', note: '每晚只睡四小時', illnesscategorycode: '內科', replies: 2, images: [{ image: 'a.png' }], answerList: [{ note: '先記錄作息' }, { note: '睡前飲酸棗仁茶' }] },
    { askid: 2, note: '膝頭痛', illnesscategorycode: '', replies: 0, images: [], answerList: [] },
  ];

  it('shows the category, title or note, the last answer, the replies and the hidden pictures; a tap opens the question', () => {
    const opened: Question[] = [];
    render(<QuestionFeed questions={questions} onOpen={(q) => opened.push(q)} />);
    const [first, second] = within(screen.getByRole('region', { name: '健康咨询' })).getAllByRole('button');
    // textContent joins the parts without separators. Of the two answers only the last appears,
    // and the picture shows up as a notice only.
    expect(first!.textContent).toBe('#內科 經常失眠每晚只睡四小時睡前飲酸棗仁茶2条回复图片已隐匿');
    // The note stands twice, once in place of the missing title and once as itself; the empty
    // category leaves no # behind.
    expect(second!.textContent).toBe('膝頭痛膝頭痛暂无回复');
    fireEvent.click(second!);
    expect(opened.map((q) => q.askid)).toEqual([2]);
  });
});

describe('the brand promotion card', () => {
  it('starts with the brand logo between its two lines', () => {
    // Only the fields the header reads are filled, hence the cast. A brand user who is not a
    // member gets the promotion, and a true waterPlan keeps the empty plan card out of it.
    const home = { reduced: false, client: { clientname: '陳大文' }, membership: { member: false, brandUser: true }, drink: { waterPlan: true }, shortcuts: { tiles: [] }, nextVisit: {} } as unknown as HomeController;
    render(<PatientHeader home={home} onTile={() => undefined} />);
    const row = screen.getByTestId('brand-logo-row');
    expect(row.querySelector('[data-asset="icon_songtanweiben"]')).not.toBeNull();
    expect(row.nextElementSibling?.textContent).toContain('購買松潭免費換領三高檢測');
  });
});
