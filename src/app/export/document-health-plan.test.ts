// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DocumentEvent } from './document-events';
import { documentBody } from './export-document';

const body = (events: DocumentEvent[], healthPlan?: DocumentEvent[]) =>
  new DOMParser().parseFromString(
    documentBody({
      name: 'Маша',
      birthday: '10 января 2026 г.',
      months: [{ month: 3 }],
      monthsTeeth: new Array(13).fill(0),
      images: new Array(13).fill('picture'),
      shareUrl: 'https://tumbalo.app',
      events,
      healthPlan,
    }),
    'text/html',
  );

describe('the vaccinations and check-ups in the document', () => {
  it('come after the first events, before the footer, done items with their dates as plain text', () => {
    const page = body(
      [{ title: 'Первая улыбка', when: '2 апреля 2026 г.' }],
      [
        { title: 'Прививка от полиомиелита, первая', when: '12 апреля 2026 г., в 3 месяца 2 дня' },
        {
          title: 'Осмотр <невролога>',
          when: '14 апреля 2026 г.',
          note: 'Поликлиника № 5 & <b>ко</b>',
        },
      ],
    );
    const wrapper = page.body.firstElementChild!;
    expect([...wrapper.children].map((child) => child.className || child.tagName)).toEqual([
      'HEADER',
      'month',
      'events',
      'health-plan',
      'FOOTER',
    ]);
    const block = page.querySelector('.health-plan')!;
    expect(block.querySelector('h2')!.textContent).toBe('Прививки и осмотры');
    expect([...block.querySelectorAll('p')].map((line) => line.textContent)).toEqual([
      'Прививка от полиомиелита, первая: 12 апреля 2026 г., в 3 месяца 2 дня',
      'Осмотр <невролога>: 14 апреля 2026 г. — Поликлиника № 5 & <b>ко</b>',
    ]);
  });

  it('is left out when nothing was done in the chosen months', () => {
    expect(body([]).querySelector('.health-plan')).toBeNull();
    expect(body([], []).querySelector('.health-plan')).toBeNull();
  });
});
