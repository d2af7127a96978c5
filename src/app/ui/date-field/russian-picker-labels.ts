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

/**
 * Keeps the calendar's controls in Russian while it renders them, down into the shadow roots
 * of the buttons it is built of. Its days also carry `aria-selected`, which a button cannot
 * have; the chosen day is marked pressed instead.
 */
export function keepRussianLabels(root: ShadowRoot): MutationObserver {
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
