import { Injector, runInInjectionContext } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CLOUD, CloudDocument } from '../core/cloud/cloud';
import { SYSTEM_BROWSER } from '../core/platform/system-browser';
import { FakeCloud } from '../../testing/fake-cloud';
import { LinksComponent } from './links.component';

const OWN = 'links/tumbalo-new';
const SHARED = 'setup/links';

function openList() {
  const cloud = new FakeCloud();
  const opened: string[] = [];
  const injector = Injector.create({
    providers: [
      { provide: CLOUD, useValue: cloud },
      { provide: SYSTEM_BROWSER, useValue: { open: async (url: string) => void opened.push(url) } },
    ],
  });
  const list = runInInjectionContext(injector, () => new LinksComponent());
  list.appId = 'tumbalo-new';
  list.ngOnInit();
  return { cloud, list, opened };
}

const entry = (name: string | undefined, order?: unknown, more: CloudDocument = {}) => ({
  ...(name === undefined ? {} : { name }),
  ...(order === undefined ? {} : { order }),
  description: `${name} app`,
  ...more,
});

const names = (list: LinksComponent) => list.items().map((item) => item.name);

describe('the app-links list', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['no list: every entry but the app itself', undefined, ['a', 'b', 'c']],
    ['names split at a bare comma', 'a,tumbalo-new', ['a', 'tumbalo-new']],
    ['a space after the comma is part of the name', 'a, b', ['a']],
    ['names are compared with their case', 'A,b', ['b']],
    ['an empty list counts as none', '', ['a', 'b', 'c']],
  ])('%s', (_, linksList, shown) => {
    const { cloud, list } = openList();
    cloud.deliver(OWN, linksList === undefined ? {} : { linksList });
    cloud.deliver('links', [entry('b', 2), entry('tumbalo-new', 3), entry('a', 5), entry('c', 1)]);
    expect(names(list)).toEqual(shown);
  });

  it('sorts by order, largest first, a missing or unusable order counting as 0', () => {
    const { cloud, list } = openList();
    cloud.deliver('links', [
      entry('minus', -1),
      entry('none'),
      entry('five', 5),
      entry('text', '9'),
      entry('half', 0.5),
    ]);
    expect(names(list)).toEqual(['five', 'half', 'none', 'text', 'minus']);
  });

  it('a new list of names takes effect with the next delivery of the collection', () => {
    const { cloud, list } = openList();
    const all = [entry('a', 2), entry('b', 1)];
    cloud.deliver('links', all);
    cloud.deliver(OWN, { linksList: 'b' });
    expect(names(list)).toEqual(['a', 'b']);
    cloud.deliver('links', all);
    expect(names(list)).toEqual(['b']);
  });

  it.each([
    ['nothing anywhere', {}, {}, '', undefined],
    [
      'the shared document alone',
      {},
      { text: 'Наши приложения', highlighted: 'b' },
      'Наши приложения',
      'b',
    ],
    [
      "the app's own document first",
      { overrideHeaderText: 'Попробуйте', overrideHighlighted: 'a' },
      { text: 'Наши приложения', highlighted: 'b' },
      'Попробуйте',
      'a',
    ],
    [
      'empty own values',
      { overrideHeaderText: '', overrideHighlighted: '' },
      { text: 'Т', highlighted: 'b' },
      'Т',
      'b',
    ],
  ])('header and marked entry with %s', (_, own, shared, header, marked) => {
    const { cloud, list } = openList();
    cloud.deliver(SHARED, shared);
    cloud.deliver(OWN, own);
    expect(list.header()).toBe(header);
    expect(list.markedName()).toBe(marked);
  });

  it("the app's own values go when its document loses them", () => {
    const { cloud, list } = openList();
    cloud.deliver(OWN, {
      overrideHeaderText: 'Попробуйте',
      overrideHighlighted: 'a',
      linksList: 'a',
    });
    cloud.deliver(OWN, {});
    expect([list.headerText(), list.highlighted(), list.linksList()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('pictures come only from https; others are left out and logged', () => {
    const { cloud, list } = openList();
    cloud.deliver('links', [
      entry('secure', 4, { img: 'https://cdn.example.org/a.png' }),
      entry('plain', 3, { img: 'http://cdn.example.org/b.png' }),
      entry('script', 2, { img: 'javascript:alert(1)' }),
      entry('relative', 1, { img: '/assets/imgs/arrow.png' }),
      entry('none', 0),
    ]);
    expect(list.items().map((item) => item.img)).toEqual([
      'https://cdn.example.org/a.png',
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(console.error).toHaveBeenCalledTimes(3);
  });

  it('a tap opens only web addresses; nothing for an empty one, others are refused and logged', async () => {
    const { list, opened } = openList();
    for (const address of [
      'https://apps.example.org/food',
      'http://apps.example.org/walk?from=tumbalo',
      undefined,
      '',
      'javascript:alert(1)',
      'intent://scan/#Intent;scheme=zxing;end',
      'file:///data/data/app.tumbalo/files/0.jpg',
      'apps.example.org/no-scheme',
    ]) {
      list.goToLink(address);
    }
    await Promise.resolve();
    expect(opened).toEqual([
      'https://apps.example.org/food',
      'http://apps.example.org/walk?from=tumbalo',
    ]);
    expect(console.error).toHaveBeenCalledTimes(4);
  });

  it('its three live reads end when it is removed', () => {
    const { cloud, list } = openList();
    expect([cloud.watching(OWN), cloud.watching('links'), cloud.watching(SHARED)]).toEqual([
      1, 1, 1,
    ]);
    list.ngOnDestroy();
    expect([cloud.watching(OWN), cloud.watching('links'), cloud.watching(SHARED)]).toEqual([
      0, 0, 0,
    ]);
  });
});
