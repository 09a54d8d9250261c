import { createMMKV } from 'react-native-mmkv';
import { MmkvBlobStore } from './MmkvBlobStore';

describe('the phone store of large values', () => {
  it('reads back exactly the bytes written, lists and erases them', async () => {
    const store = new MmkvBlobStore(createMMKV({ id: 'kept-test' }));
    const whole = new Uint8Array([9, 1, 2, 3, 9]);
    // A view on part of a larger buffer: only its own bytes are kept.
    await store.write('answer.home.7', whole.subarray(1, 4));
    await store.write('doc.1', new Uint8Array([0x25, 0x50]));
    expect(await store.read('answer.home.7')).toEqual(new Uint8Array([1, 2, 3]));
    expect((await store.names()).sort()).toEqual(['answer.home.7', 'doc.1']);
    await store.remove('doc.1');
    expect(await store.read('doc.1')).toBeUndefined();
    await store.clear();
    expect(await store.names()).toEqual([]);
  });
});
