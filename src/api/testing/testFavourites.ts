import { Favourites } from '../programme/favourites';
import { installFavourites } from '../programme/sharedFavourites';
import { MemoryStore } from '../storage/MemoryStore';
import { silentLogger } from './fakes';

/** Opened favourites of account "3" over an in-memory container. */
export async function testFavourites(store = new MemoryStore()): Promise<Favourites> {
  const favourites = new Favourites({
    open: async () => store,
    account: () => '3',
    logger: silentLogger(),
  });
  await favourites.load();
  return favourites;
}

/** The same, made the app's shared favourites; undo with `installFavourites(undefined)`. */
export async function installTestFavourites(): Promise<Favourites> {
  const favourites = await testFavourites();
  installFavourites(favourites);
  return favourites;
}
