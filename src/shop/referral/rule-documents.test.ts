/*
 * Checks that repeated taps on a rule document leave a single page open, and that it opens again
 * after closing. Both documents run through the same steps on the real navigation stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '../../core/navigation';
import { openRewardRulesPage, openRewardTermsPage } from './rule-documents';

const documentPages = () => navigation().routes.filter((r) => r.name === 'InAppWebPage');

describe('the plan\'s rule documents', () => {
  it.each([
    { name: 'the terms', open: openRewardTermsPage, title: '推薦獎賞計劃條款' },
    { name: 'the rules', open: openRewardRulesPage, title: '獎賞計劃計算細則' },
  ])('a second tap on $name while the page loads or shows opens no second page', async ({ open, title }) => {
    // The page the documents open over: the last page is never closed.
    void navigation().pushPage(() => null, undefined, { name: 'below' });
    const first = open();
    void open();
    // The page appears only after its text has been imported, hence the wait.
    await vi.waitFor(() => expect(documentPages()).toHaveLength(1));
    expect((documentPages()[0]!.args as { title: string }).title).toBe(title);
    // Gives a wrongly opened second page time to show up.
    await new Promise((r) => setTimeout(r, 20));
    void open();
    expect(documentPages()).toHaveLength(1);
    navigation().pop();
    // The guard is released before this promise settles; tapping sooner could just return the old
    // one.
    await first;
    void open();
    await vi.waitFor(() => expect(documentPages()).toHaveLength(1));
    navigation().pop();
  });
});
