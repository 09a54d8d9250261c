/*
 * Writes cards to an in-memory store and reads them back, then gives the reader damaged contents.
 * Expected cards come from the events decoder itself, run on the same JSON.
 */
import { EventModel } from '../../models';
import { dropPreview, keepPreview, readPreview } from './keptPreview';
import { MemoryBlobStore } from '../storage/SealedBlobStore';
import { eventJson } from '../testing/fakes';

const encode = (text: string) => new TextEncoder().encode(text);

describe('the home cards kept beside a large answer', () => {
  it('reads back what each card shows, as the events decoder reads it', async () => {
    // The line break in the second name matters: the reader splits cards at newlines, so a raw one
    // would cut this card in two.
    const json = [
      { ...eventJson(4, 'Forum'), cout_participant: 5000, affiche: 'a/forum.png' },
      { ...eventJson(5, 'Congrès « Santé »\nà Bobo'), comite_id: '3', objectif: null },
    ];
    const events = json.map((o) => EventModel.fromJson(o));
    const store = new MemoryBlobStore();
    await keepPreview(store, '7', 1_000, events);
    const preview = await readPreview(store, '7');
    expect(preview?.at).toBe(1_000);
    expect(preview?.cards).toEqual(json.map((o, i) => EventModel.faceFromJson(o, `e${i}`)));
    expect(Object.keys(preview?.cards[0] ?? {}).sort()).toEqual([
      'affiche',
      'date_debut',
      'date_fin',
      'id',
      'lieu',
      'nom',
      'theme',
    ]);
    expect(await readPreview(store, '8')).toBeUndefined();
    await dropPreview(store, '7');
    expect(await readPreview(store, '7')).toBeUndefined();
  });

  // One bad line discards the whole list, not just its card.
  it.each([
    ['a time that is no number', 'soon\n{"id":1}'],
    ['a line that is no JSON', '5\n{"id":1'],
    ['a line that is no object', '5\n[1]'],
    ['a card the decoder refuses', '5\n{"id":"un"}'],
  ])('reads nothing from %s', async (_name, stored) => {
    const store = new MemoryBlobStore();
    // Stored under the exact name the reader builds for account 7; under another, every case would
    // pass for want of data.
    await store.write('preview.home.7', encode(stored));
    expect(await readPreview(store, '7')).toBeUndefined();
  });
});
