// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { documentBody } from './export-document';

const body = (events?: { title: string; when: string; note?: string }[]) =>
  new DOMParser().parseFromString(
    documentBody({
      name: 'Маша',
      birthday: '10 января 2026 г.',
      months: [{ month: 6 }],
      monthsTeeth: new Array(13).fill(0),
      images: new Array(13).fill('picture'),
      shareUrl: 'https://tumbalo.app',
      events,
    }),
    'text/html',
  );

describe('the first events in the document', () => {
  it('come after the months, before the footer, as plain text lines', () => {
    const page = body([
      { title: 'Сидит без поддержки', when: '22 июля 2026 г., в 6 месяцев 12 дней' },
      { title: 'Своё <b>событие</b> & ко', when: '23 июля 2026 г.', note: 'на <i>диване</i>' },
    ]);
    const wrapper = page.body.firstElementChild!;
    expect([...wrapper.children].map((child) => child.className || child.tagName)).toEqual([
      'HEADER',
      'month',
      'events',
      'FOOTER',
    ]);
    const block = page.querySelector('.events')!;
    expect(block.querySelector('h2')!.textContent).toBe('Первые события');
    expect([...block.querySelectorAll('p')].map((line) => line.textContent)).toEqual([
      'Сидит без поддержки: 22 июля 2026 г., в 6 месяцев 12 дней',
      'Своё <b>событие</b> & ко: 23 июля 2026 г. — на <i>диване</i>',
    ]);
    expect(block.querySelectorAll('i, p > b > b')).toHaveLength(0);
  });

  it.each([[undefined], [[]]])('leave no block when the months have none (%j)', (events) => {
    expect(body(events).querySelector('.events')).toBeNull();
  });
});
