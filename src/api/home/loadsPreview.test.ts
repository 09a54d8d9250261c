/*
 * Checks the cards kept beside a large home answer, which fill the screen while the whole answer
 * is still being read from the device. They live in `eventPreview`, apart from `events`, and never
 * count as an answer in the load status. The tests follow them from being shown to being replaced
 * by the records, dropped when no records come, and written or removed according to the size of a
 * fresh answer.
 */
import { EventModel } from '../../models';
import { keepAnswer } from './keptAnswers';
import { keepPreview, PREVIEW_FROM_BYTES, readPreview } from './keptPreview';
import { MemoryBlobStore } from '../storage/SealedBlobStore';
import { controllerWith as setup } from '../testing/controllerFixture';
import { answer, deferred, eventJson, userJson } from '../testing/fakes';

const ticks = async (n = 5) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A store holding a whole answer of these events and their cards beside it. */
async function keptWithCards(names: string[], whole = true) {
  const store = new MemoryBlobStore();
  const json = names.map((nom, i) => eventJson(i + 1, nom));
  // With `whole` false the cards stand alone, as if their answer could no longer be read.
  if (whole)
    await keepAnswer(store, 'home', '7', { at: 1_000, body: JSON.stringify({ evenements: json }) });
  await keepPreview(
    store,
    '7',
    1_000,
    json.map((o) => EventModel.fromJson(o)),
  );
  return store;
}

describe('the cards kept beside a large answer', () => {
  it('are drawn first, then give way to the records, which alone pages open', async () => {
    const store = await keptWithCards(['Gardé', 'Forum']);
    const whole = deferred<void>();
    const read = store.read.bind(store);
    jest.spyOn(store, 'read').mockImplementation(async (name) => {
      if (name.startsWith('answer.home')) await whole.promise;
      return read(name);
    });
    const { controller, provider } = setup({ token: 't', user: userJson, kept: store });
    // A request that never settles: whatever appears comes from the store. The load never ends
    // either, so it is not awaited.
    provider.fetchHomeData.mockReturnValueOnce(new Promise(() => {}));
    void controller.fetchHomeData();
    await ticks();
    expect(controller.eventPreview?.map((card) => card.nom)).toEqual(['Gardé', 'Forum']);
    expect(controller.events).toEqual([]);
    expect(controller.loadStatus.home.answeredAt).toBeUndefined();
    whole.resolve();
    await ticks();
    expect(controller.events.map((e) => e.nom)).toEqual(['Gardé', 'Forum']);
    expect(controller.eventPreview).toBeUndefined();
    expect(controller.loadStatus.home).toEqual({ answeredAt: 1_000, fromKept: true });
  });

  it('are dropped when their whole answer cannot be read, before the failure is told', async () => {
    const store = await keptWithCards(['Gardé'], false);
    const { controller, provider } = setup({ token: 't', user: userJson, kept: store });
    // The load reports its failure only once the reading of the copy is over, and by then the
    // cards have been taken back.
    provider.fetchHomeData.mockResolvedValueOnce(answer(503, 'indisponible'));
    await controller.fetchHomeData();
    expect(controller.eventPreview).toBeUndefined();
    expect(controller.events).toEqual([]);
    expect(controller.loadStatus.home.failure).toBeDefined();
  });

  it('are kept beside a large fresh answer only, after it', async () => {
    const store = new MemoryBlobStore();
    const { controller, provider } = setup({ token: 't', user: userJson, kept: store });
    // One ASCII character is one byte, so this field alone reaches the threshold, whatever the
    // rest of the JSON adds.
    const big = { ...eventJson(1, 'Grand'), objectif: 'x'.repeat(PREVIEW_FROM_BYTES) };
    provider.fetchHomeData.mockResolvedValueOnce(answer(200, { evenements: [big] }));
    await controller.fetchHomeData();
    await ticks();
    expect((await readPreview(store, '7'))?.cards.map((card) => card.nom)).toEqual(['Grand']);
    provider.fetchHomeData.mockResolvedValueOnce(
      answer(200, { evenements: [eventJson(2, 'Petit')] }),
    );
    await controller.fetchHomeData();
    await ticks();
    // The small answer removes the earlier cards; left there, "Grand" would be drawn ahead of an
    // answer that holds only "Petit".
    expect(await readPreview(store, '7')).toBeUndefined();
    expect(controller.events.map((e) => e.nom)).toEqual(['Petit']);
  });
});
