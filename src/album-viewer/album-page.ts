// The album's page: the baby's name and the cards by month, newest first, each a
// button that opens it over the whole screen; the month's photo follows its card
// there. An item stored later for the same month takes the place of the earlier.
import type { AlbumItem } from '../app/core/album/album-item';
import { PictureDialog, type ShownPicture } from './album-viewer-dialog';
import { monthWords } from './album-words';

interface Shown {
  readonly url: string;
  readonly order: number;
}

interface Month {
  card?: Shown;
  photo?: Shown;
  element?: HTMLLIElement;
}

export class AlbumPage {
  private readonly months = new Map<number, Month>();
  private name = '';
  private save = false;
  private titleOrder = -1;
  private readonly dialog: PictureDialog;

  constructor(
    private readonly heading: HTMLElement,
    private readonly list: HTMLElement,
    private readonly statusLine: HTMLElement,
  ) {
    this.dialog = new PictureDialog(document.querySelector('main')!, () => this.save);
  }

  status(text: string): void {
    this.statusLine.textContent = text;
  }

  get cards(): number {
    return [...this.months.values()].filter((month) => month.card).length;
  }

  add(item: AlbumItem, order: number): void {
    if (item.kind === 'title') {
      if (order < this.titleOrder) return;
      this.titleOrder = order;
      this.name = item.name;
      this.save = item.save;
      this.heading.textContent = item.name;
      document.title = `${item.name}: альбом`;
      return;
    }
    const month = this.months.get(item.month) ?? {};
    this.months.set(item.month, month);
    const old = month[item.kind];
    if (old && old.order > order) return;
    if (old) URL.revokeObjectURL(old.url);
    const url = URL.createObjectURL(new Blob([item.picture as BlobPart], { type: 'image/jpeg' }));
    month[item.kind] = { url, order };
    if (item.kind === 'card') this.placeCard(item.month, month, url);
  }

  private placeCard(number: number, month: Month, url: string): void {
    if (!month.element) {
      month.element = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.className = 'card';
      button.append(document.createElement('img'));
      button.onclick = () => this.open(number, button);
      month.element.append(button);
      const later = [...this.months.entries()]
        .filter(([other, shown]) => other < number && shown.element?.isConnected)
        .sort(([a], [b]) => b - a)[0];
      this.list.insertBefore(month.element, later?.[1].element ?? null);
    }
    const image = month.element.querySelector('img')!;
    image.src = url;
    image.alt = `Карточка: ${monthWords(number)}`;
  }

  /** Every card and photo, newest month first, the card before its photo. */
  private pictures(): { month: number; pictures: ShownPicture[] }[] {
    return [...this.months.entries()]
      .filter(([, month]) => month.card)
      .sort(([a], [b]) => b - a)
      .map(([number, month]) => ({
        month: number,
        pictures: (['card', 'photo'] as const).flatMap((kind) => {
          const shown = month[kind];
          if (!shown) return [];
          const what = kind === 'card' ? 'Карточка' : 'Фото месяца';
          return [
            {
              url: shown.url,
              label: `${what}: ${monthWords(number)}`,
              fileName: `${this.name || 'альбом'} ${monthWords(number)}${kind === 'photo' ? ' фото' : ''}.jpg`,
            },
          ];
        }),
      }));
  }

  private open(number: number, from: HTMLElement): void {
    const months = this.pictures();
    const at = months
      .slice(
        0,
        months.findIndex((month) => month.month === number),
      )
      .reduce((sum, month) => sum + month.pictures.length, 0);
    this.dialog.open(
      months.flatMap((month) => month.pictures),
      at,
      from,
    );
  }
}
