import { describe, expect, it } from 'vitest';
import { PLAN_EDITIONS, PLAN_ITEMS, parseSpan } from './plan-data';

const months = (span: { months: number; days: number }) => span.months + span.days / 30;

describe('the packaged plan', () => {
  it('gives every item a source, an edition the file names and an age inside the first year', () => {
    const keys = PLAN_ITEMS.map((item) => item.key);
    expect(new Set(keys).size).toBe(keys.length);
    for (const item of PLAN_ITEMS) {
      expect(item.source, item.key).toMatch(/^Приказ Минздрава России № (1122н|211н), /);
      expect(PLAN_EDITIONS[item.edition], item.key).toContain(`№ ${item.edition}`);
      expect(item.source, item.key).toContain(item.edition);
      // Whether it was checked against the order's text, only against an account of it, or not at all.
      expect(item.checked, item.key).toMatch(
        /^(сверено с текстом: .+, https:\/\/\S+|сверено с изложением, не с текстом приказа: .+, https:\/\/\S+|не сверено: .+)$/,
      );
      expect(item.source, item.key).toMatch(
        /, (приложение № \d+, строка \d+|перечень исследований, строка «.+»)$/,
      );
      expect(months(item.age), item.key).toBeLessThanOrEqual(12);
      expect(item.title, item.key).toMatch(/^(Прививка от |Осмотр |Неонатальный скрининг$)/);
    }
    // The pneumococcal booster at 15 months lies past the months the screen shows.
    expect(PLAN_ITEMS.filter((item) => item.series === 'pneumococcal')).toHaveLength(2);
  });

  it('follows a dose only after an earlier one of its infection, with the doses in order', () => {
    for (const item of PLAN_ITEMS) {
      const index = PLAN_ITEMS.indexOf(item);
      if (item.follows) {
        const base = PLAN_ITEMS.find((each) => each.key === item.follows)!;
        expect(PLAN_ITEMS.indexOf(base), item.key).toBeLessThan(index);
        expect([base.series, base.dose! < item.dose!], item.key).toEqual([item.series, true]);
        expect(item.atLeast, item.key).toBeDefined();
        expect(months(item.age) - months(base.age), item.key).toBeGreaterThanOrEqual(
          months(item.atLeast!) - 0.01,
        );
      }
      const earlier = PLAN_ITEMS.slice(0, index);
      expect(
        earlier.every((each) => months(each.age) <= months(item.age)),
        item.key,
      ).toBe(true);
    }
    // Each scheme counts its doses from one without gaps.
    for (const scheme of ['standard', 'risk']) {
      const doses = PLAN_ITEMS.filter(
        (item) => item.series === 'hepB' && (!item.scheme || item.scheme === scheme),
      ).map((item) => item.dose);
      expect(doses, scheme).toEqual(scheme === 'risk' ? [1, 2, 3, 4] : [1, 2, 3]);
    }
  });

  it.each([
    ['4 мес. 15 дн.', { months: 4, days: 15 }],
    ['0 мес. 3 дн.', { months: 0, days: 3 }],
    ['4,5 мес.', undefined],
    ['4 мес.', undefined],
  ])('reads the age "%s"', (text, span) => {
    expect(parseSpan(text)).toEqual(span);
  });
});
