import { afterNextRender, Directive, ElementRef, inject, OnDestroy } from '@angular/core';

/** The calendar's own English labels for its controls, and what a Russian parent hears. */
const PICKER_LABELS: Record<string, string> = {
  'Show year picker': 'Выбрать месяц и год',
  'Hide year picker': 'Вернуться к календарю',
  'Previous month': 'Предыдущий месяц',
  'Next month': 'Следующий месяц',
  'Select a month': 'Месяц',
  'Select a year': 'Год',
};
const TODAY = 'Today, ';

/** The Russian label for one of the calendar's English ones; nothing for a label already Russian. */
export function russianLabel(label: string): string | undefined {
  if (label.startsWith(TODAY)) {
    return `Сегодня, ${label.slice(TODAY.length)}`;
  }
  return PICKER_LABELS[label];
}

const weekdayFormat = new Intl.DateTimeFormat('ru-RU', { weekday: 'short' });
/** A Sunday: the calendar counts its first day of the week from Sunday, 0. */
const SUNDAY = new Date(2020, 10, 1);

/** "ПН ВТ СР ЧТ ПТ СБ ВС" from the given first day: two letters tell every day apart, one does not. */
export function weekdayHeads(firstDayOfWeek: number): string[] {
  return Array.from({ length: 7 }, (_, i) => {
    const day = new Date(SUNDAY);
    day.setDate(SUNDAY.getDate() + ((firstDayOfWeek + i) % 7));
    return weekdayFormat.format(day).toLocaleUpperCase('ru-RU');
  });
}

/** The weekdays' heads in two letters; their text nodes are kept, as the calendar updates them. */
function relabelWeekdays(row: Element, firstDayOfWeek: number): void {
  const heads = weekdayHeads(firstDayOfWeek);
  row.querySelectorAll('.day-of-week').forEach((head, i) => {
    const text = head.firstChild;
    if (text instanceof Text && heads[i] && text.data !== heads[i]) text.data = heads[i];
  });
}

/**
 * Keeps the calendar's controls in Russian while it renders them, down into the shadow roots
 * of the buttons it is built of, and its weekdays in two letters. Its days also carry `aria-selected`, which a button cannot
 * have; the chosen day is marked pressed instead.
 */
export function keepRussianLabels(root: ShadowRoot): MutationObserver {
  const firstDayOfWeek = (root.host as HTMLIonDatetimeElement).firstDayOfWeek ?? 0;
  const watched = new WeakSet<ShadowRoot>();
  const relabel = (tree: ShadowRoot) => {
    if (!watched.has(tree)) {
      watched.add(tree);
      observer.observe(tree, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['aria-label', 'aria-selected', 'class'],
      });
    }
    tree.querySelectorAll('*').forEach((element) => {
      const label = russianLabel(element.getAttribute('aria-label') ?? '');
      if (label) element.setAttribute('aria-label', label);
      if (element.matches('button.calendar-day')) markChosenDay(element);
      if (element.matches('.calendar-days-of-week')) relabelWeekdays(element, firstDayOfWeek);
      if (element.shadowRoot) relabel(element.shadowRoot);
    });
  };
  const observer = new MutationObserver(() => relabel(root));
  relabel(root);
  return observer;
}

function markChosenDay(day: Element): void {
  day.removeAttribute('aria-selected');
  if (day.classList.contains('calendar-day-active')) {
    day.setAttribute('aria-pressed', 'true');
  } else {
    day.removeAttribute('aria-pressed');
  }
}

/** Gives the component's calendar Russian labels: it offers no setting for them. */
@Directive({ selector: 'ion-datetime[appRussianLabels]' })
export class RussianPickerLabelsDirective implements OnDestroy {
  private observer?: MutationObserver;

  constructor() {
    const picker = inject<ElementRef<HTMLIonDatetimeElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      if (picker.shadowRoot) this.observer = keepRussianLabels(picker.shadowRoot);
    });
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
