// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { server } from '../../../mock/node';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { FollowedClinicInfo } from '../../models/clinics';
import { seedLogin } from '../../test/harness';
import FollowHomePage, { FollowedClinicCard } from './FollowHomePage';

// The components pass simplified Chinese to translate, while the expected texts are in the Hong
// Kong script: '正在加载...' appears as '正在加載...'. The table has to be loaded before the first render.
beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-HK');
});
// Removes the rendered page after each test; a card left behind would make getByTestId find two
// and throw.
afterEach(cleanup);

/**
 * Throws unless exactly one list is rendered, so the page tests rely on the other tabs' lists not
 * being there yet.
 */
const list = () => screen.getByTestId('paged-list');
/**
 * Gathers the status, error, header and footer texts in page order. Comparing the whole array
 * proves that the expected text is there and that no second indicator is showing.
 */
const texts = () => [...list().querySelectorAll('[role="status"], [role="alert"], .paged-list__refreshing, .paged-list__footer')].map((e) => e.textContent);

/** The followed clinics answer only when the test says so, with the reply it gives. */
function heldFollowedClinics() {
  // A placeholder until the next line: the promise runs its function at once, so answer is the
  // real resolver before anybody can call it.
  let answer: (body: JsonBodyType) => void = () => undefined;
  const reply = new Promise<JsonBodyType>((resolve) => (answer = resolve));
  server.use(http.post('*/api/doctorclinic/getFocusClinic', async () => HttpResponse.json(await reply), { once: true }));
  // Answering inside act lets React handle the updates it causes before the test goes on.
  return (body: JsonBodyType) => act(async () => answer(body));
}

describe('doctor friends page', () => {
  // The reply is held back so that the loading state can be seen at all. One clinic of a total of
  // one means there is no next page, hence the closing footer text.
  it('the followed clinics load under the header "正在加载...", not the loading view, then show the cards', async () => {
    await seedLogin();
    const answer = heldFollowedClinics();
    await act(async () => void render(<FollowHomePage />));
    expect(texts()).toEqual(['正在加載...']);
    await answer({ code: 200, msg: 'success', data: { total: 1, clinicList: [{ clinicId: 11, clinicName: '杏苑中醫 旺角店' }] } });
    expect(await screen.findAllByTestId('followed-clinic')).toHaveLength(1);
    expect(texts()).toEqual(['已經全部加載〜']);
  });

  // The reply carries a message of its own, so the test can tell the header's fixed text from the
  // server's.
  it('a failed first load shows the header\'s failed state, not the server\'s message', async () => {
    await seedLogin();
    const answer = heldFollowedClinics();
    await act(async () => void render(<FollowHomePage />));
    await answer({ code: 500, msg: '伺服器繁忙', data: null });
    expect(texts()).toEqual(['加載失敗，點擊重試']);
    expect(screen.queryByText('伺服器繁忙')).toBeNull();
  });

  // Counts both the drawn picture and the img elements, so a card that showed both, or neither,
  // would fail.
  it.each([
    { name: 'a clinic without a logo shows the clinic picture', logo: null, picture: 1, images: 0 },
    { name: 'an empty logo is no logo', logo: '', picture: 1, images: 0 },
    { name: 'a clinic with a logo shows it', logo: 'clinic/logo11.png', picture: 0, images: 1 },
  ])('$name', async ({ logo, picture, images }) => {
    const clinic = FollowedClinicInfo.fromJson({ clinicId: 11, clinicName: '杏苑中醫 旺角店', logo, appointmentList: [] });
    render(<FollowedClinicCard clinic={clinic} followedTab reload={() => undefined} />);
    const card = screen.getByTestId('followed-clinic');
    expect([within(card).queryAllByTestId('clinic-picture').length, card.querySelectorAll('img').length]).toEqual([picture, images]);
  });

  it('a logo that fails to load gives way to the clinic picture', () => {
    const clinic = FollowedClinicInfo.fromJson({ clinicId: 11, clinicName: '杏苑中醫 旺角店', logo: 'clinic/gone.png', appointmentList: [] });
    render(<FollowedClinicCard clinic={clinic} followedTab={false} reload={() => undefined} />);
    // The error event is fired by hand, since jsdom does not load images by default.
    act(() => void fireEvent.error(screen.getByTestId('followed-clinic').querySelector('img')!));
    expect(screen.getAllByTestId('clinic-picture')).toHaveLength(1);
  });
});
