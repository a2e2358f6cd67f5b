// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CYCLE_CLIENT, cycleStandIn } from '../../mock/cycle';
import { dayAfter } from '../../mock/drink';
import { loadTranslationTable, setScript } from '../l10n/translate';
import { seedLogin } from '../test/harness';
import MenstrualTab1Page from './MenstrualTab1Page';

// Both steps must be done before the first render: the test finds the row's button by 详情 and
// compares the tags with simplified words.
beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-CN');
});
afterEach(cleanup);

/**
 * One discomfort of record 990, the period seedPeriod adds. Items with the same positionid and
 * feelid end up in one group, and each timeid adds a phase to that group's tag.
 */
const item = (id: number, positionid: number, feelid: number, timeid: number) => ({ id, recordid: 990, positionid, discomforttype: 1, feelid, timeid });

/** The latest period on the list, with discomforts of the given phases per body position. */
function seedPeriod(items: ReturnType<typeof item>[]) {
  // Runs from three days ago to yesterday, so it spans three days though only the first has an
  // entry. openedTags looks the row up by the same begin date.
  cycleStandIn.state.cycles.push({
    id: 990,
    clientid: CYCLE_CLIENT,
    mensesbegindate: dayAfter(-3),
    mensesenddate: dayAfter(-1),
    isdiscomfort: true,
    mensesDateItemList: [{ id: 9901, recordid: 990, mensesdate: dayAfter(-3), bloodcolorid: 3, padcount: 2, isbloodclot: false }],
    mensesDiscomfortList: items,
  });
}

async function openedTags() {
  await seedLogin({ record: { clientid: CYCLE_CLIENT, clientname: '李美玲' } });
  render(<MenstrualTab1Page openRecordEditor={async () => undefined} closePage={() => undefined} />);
  const rows = await screen.findAllByTestId('history-row');
  // Looked up by begin date, so its place among other listed periods does not matter.
  const row = rows.find((r) => r.dataset.begin === dayAfter(-3))!;
  await act(async () => void fireEvent.click(within(row).getByRole('button', { name: /详情/ })));
  // jsdom does no layout, so the inline calc text is compared, not a measured width.
  return Array.from(row.querySelectorAll<HTMLElement>('.history-groups__tag')).map((tag) => ({ text: tag.textContent, width: tag.style.width }));
}

describe('the phase tags of an opened history row', () => {
  // The factor is the largest phase count among the row's groups times two; the slashes are not
  // counted. In the first case items 2 to 4 share position and feel and form one group of three
  // phases: 3 * 2 = 6, and the tag with a single phase gets 6 as well.
  it.each([
    {
      name: 'one and three phases: every tag is as wide as three',
      items: [item(1, 1, 1, 1), item(2, 2, 2, 1), item(3, 2, 2, 2), item(4, 2, 2, 3)],
      tags: [
        { text: '经前', width: 'calc(var(--font-content) * 6 + 6px)' },
        { text: '经前/经行/经后', width: 'calc(var(--font-content) * 6 + 6px)' },
      ],
    },
    {
      name: 'one and two phases: every tag is as wide as two',
      items: [item(1, 1, 1, 2), item(2, 2, 2, 1), item(3, 2, 2, 3)],
      tags: [
        { text: '经行', width: 'calc(var(--font-content) * 4 + 6px)' },
        { text: '经前/经后', width: 'calc(var(--font-content) * 4 + 6px)' },
      ],
    },
    {
      name: 'one phase each: every tag is as wide as one',
      items: [item(1, 1, 1, 1), item(2, 2, 2, 3)],
      tags: [
        { text: '经前', width: 'calc(var(--font-content) * 2 + 6px)' },
        { text: '经后', width: 'calc(var(--font-content) * 2 + 6px)' },
      ],
    },
  ])('$name', async ({ items, tags }) => {
    seedPeriod(items);
    expect(await openedTags()).toEqual(tags);
  });
});
