// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server } from '../../mock/node';
import { loadTranslationTable, setScript } from '../l10n/translate';
import { seedLogin } from '../test/harness';
import BodyCheckRecordsPage from './BodyCheckRecordsPage';

beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-HK');
});
afterEach(cleanup);

// Whole numbers where the back end sends reals: JSON cannot tell 60 from 60.0.
const record = {
  id: 9101,
  clientid: 1001,
  systolicpressure: 118,
  diastolicpressure: 76,
  bloodsugar: 5,
  stature: 170,
  weight: 60,
  bmi: 21,
  hr: 72,
  hdl: 0,
  ldl: 3,
  tg: 1.25,
  tc: 5,
  measureway: 1,
  createdtime: '2024-03-15',
  imageList: [],
};

async function card() {
  await seedLogin();
  server.use(http.get('*/api/health/getHealthListByClientId', () => HttpResponse.json({ code: 200, msg: '', data: { total: 1, list: [record] } })));
  await act(async () => void render(<BodyCheckRecordsPage />));
  const article = await screen.findByRole('article', { name: '2024-03-15' });
  return (label: string) => within(article).getByText(label, { selector: 'span' }).previousElementSibling!.textContent;
}

describe('a body-check record card', () => {
  it.each([
    { cell: '空腹血糖', kind: 'real', text: '5.0' },
    { cell: '體重', kind: 'real', text: '60.0' },
    { cell: 'BMI', kind: 'real', text: '21.0' },
    { cell: 'HDL', kind: 'real', text: '0.0' },
    { cell: 'LDL', kind: 'real', text: '3.0' },
    { cell: 'TG', kind: 'real', text: '1.25' },
    { cell: 'TC', kind: 'real', text: '5.0' },
    { cell: '心率', kind: 'whole number', text: '72' },
    { cell: '身高', kind: 'whole number', text: '170' },
  ])('the $kind cell $cell shows $text', async ({ cell, text }) => {
    const value = await card();
    expect(value(cell)).toBe(text);
  });

  it('shows the pressure as whole numbers', async () => {
    await card();
    expect(screen.getByTestId('pressure').textContent).toBe('118/76');
  });
});
