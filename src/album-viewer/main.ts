// The album viewer's page: reads the album's id and key from the link's fragment,
// which the browser sends to no server, and shows what the relay holds of it.
import { AlbumRelayError } from '../app/core/album/album-relay';
import { readAlbumFragment } from '../app/core/album/album-link';
import { loadAlbum } from './album-load';
import { AlbumPage } from './album-page';
import { cardCount, TEXTS } from './album-words';

/** The relay the album is kept on: the first of the build's family relays, set by the build. */
declare const ALBUM_RELAY: string;

async function start(): Promise<void> {
  const page = new AlbumPage(
    document.getElementById('title')!,
    document.getElementById('cards')!,
    document.getElementById('status')!,
  );
  const address = readAlbumFragment(location.hash);
  if (!address) return page.status(TEXTS.badLink);
  try {
    const loaded = await loadAlbum(ALBUM_RELAY, address, (item, order) => {
      page.add(item, order);
      page.status(TEXTS.loading);
    });
    page.status(
      [cardCount(page.cards), loaded.unreadable ? TEXTS.unreadable : ''].filter(Boolean).join('. '),
    );
  } catch (error) {
    console.error('album:', error);
    if (!(error instanceof AlbumRelayError)) return page.status(TEXTS.failed);
    page.status(error.gone ? TEXTS.closed : error.status === 0 ? TEXTS.offline : TEXTS.failed);
    if (error.gone) document.getElementById('cards')!.replaceChildren();
  }
}

void start();
