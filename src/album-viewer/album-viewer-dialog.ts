// One picture of the album over the whole screen: swipe or the arrows for the one
// before or after, "Сохранить" where the parent allowed it, Escape or "Закрыть" to
// go back to the card it was opened from.

export interface ShownPicture {
  readonly url: string;
  readonly label: string;
  readonly fileName: string;
}

const SWIPE_PX = 50;

export class PictureDialog {
  private readonly root = document.createElement('div');
  private readonly image = document.createElement('img');
  private readonly caption = document.createElement('figcaption');
  private readonly before = button('←', 'Предыдущая');
  private readonly after = button('→', 'Следующая');
  private readonly close = button('Закрыть');
  private readonly save = document.createElement('a');
  private pictures: readonly ShownPicture[] = [];
  private at = 0;
  private returnTo: HTMLElement | null = null;

  constructor(
    private readonly page: HTMLElement,
    private readonly saving: () => boolean,
  ) {
    this.root.className = 'viewer';
    this.root.hidden = true;
    this.root.setAttribute('role', 'dialog');
    this.root.setAttribute('aria-modal', 'true');
    this.root.setAttribute('aria-label', 'Карточка');
    // A picture dragged by the mouse would be the browser's drag, not a swipe.
    this.image.draggable = false;
    const figure = document.createElement('figure');
    figure.append(this.image, this.caption);
    this.save.textContent = 'Сохранить';
    const bar = document.createElement('div');
    bar.className = 'bar';
    bar.append(this.before, this.after, this.save, this.close);
    this.root.append(figure, bar);
    document.body.append(this.root);
    this.before.onclick = () => this.show(this.at - 1);
    this.after.onclick = () => this.show(this.at + 1);
    this.close.onclick = () => this.hide();
    document.addEventListener('keydown', (event) => {
      if (!this.root.hidden) this.key(event);
    });
    let startX: number | null = null;
    figure.addEventListener('pointerdown', (event) => (startX = event.clientX));
    figure.addEventListener('pointerup', (event) => {
      const moved = startX === null ? 0 : event.clientX - startX;
      startX = null;
      if (Math.abs(moved) >= SWIPE_PX) this.show(this.at + (moved < 0 ? 1 : -1));
    });
  }

  open(pictures: readonly ShownPicture[], at: number, from: HTMLElement): void {
    this.pictures = pictures;
    this.returnTo = from;
    this.root.hidden = false;
    this.page.setAttribute('aria-hidden', 'true');
    this.page.inert = true;
    this.show(at);
    this.close.focus();
  }

  private show(at: number): void {
    if (at < 0 || at >= this.pictures.length) return;
    this.at = at;
    const picture = this.pictures[at];
    this.image.src = picture.url;
    this.image.alt = picture.label;
    this.caption.textContent = picture.label;
    this.before.disabled = at === 0;
    this.after.disabled = at === this.pictures.length - 1;
    this.save.hidden = !this.saving();
    this.save.href = picture.url;
    this.save.download = picture.fileName;
  }

  private hide(): void {
    this.root.hidden = true;
    this.page.removeAttribute('aria-hidden');
    this.page.inert = false;
    this.image.removeAttribute('src');
    this.returnTo?.focus();
  }

  private key(event: KeyboardEvent): void {
    if (event.key === 'Escape') this.hide();
    else if (event.key === 'ArrowLeft') this.show(this.at - 1);
    else if (event.key === 'ArrowRight') this.show(this.at + 1);
    else if (event.key === 'Tab') this.keepFocus(event);
  }

  /** Tab goes round the dialog's own buttons. */
  private keepFocus(event: KeyboardEvent): void {
    const focusable = [this.before, this.after, this.save, this.close].filter(
      (element) => !element.hidden && !(element instanceof HTMLButtonElement && element.disabled),
    );
    const first = focusable[0];
    const last = focusable[focusable.length - 1];
    if (event.shiftKey && document.activeElement === first) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  }
}

function button(text: string, label?: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  if (label) element.setAttribute('aria-label', label);
  return element;
}
