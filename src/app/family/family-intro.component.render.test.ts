import { TestBed } from '@angular/core/testing';
import { expect, it } from 'vitest';
import { FAMILY_RELAYS } from '../core/sync/family-relays';
import { FamilyIntroComponent } from './family-intro.component';

async function intro(relays: string[]) {
  TestBed.configureTestingModule({ providers: [{ provide: FAMILY_RELAYS, useValue: relays }] });
  const fixture = TestBed.createComponent(FamilyIntroComponent);
  const created: string[] = [];
  fixture.componentInstance.create.subscribe((relay) => created.push(relay));
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const turnOn = async () => {
    element.querySelector<HTMLElement>('.create')!.click();
    await fixture.whenStable();
  };
  return { fixture, element, created, turnOn };
}

it('names the one relay the build lists and asks for no address', async () => {
  const { element, created, turnOn } = await intro(['https://relay.tumbalo.app']);
  expect(element.querySelector('.relay-line')?.textContent?.trim()).toBe(
    'Сервер семьи: relay.tumbalo.app',
  );
  expect(element.querySelectorAll('ion-input, input, ion-radio')).toHaveLength(0);
  await turnOn();
  expect(created).toEqual(['https://relay.tumbalo.app']);
});

it('offers the listed relays to choose from where the build lists several, and only those', async () => {
  const { fixture, element, created, turnOn } = await intro([
    'https://relay.tumbalo.app',
    'https://sync.example.org:8443',
  ]);
  expect(element.querySelector('.relay-line')).toBeNull();
  expect(
    [...element.querySelectorAll('ion-radio')].map((radio) => radio.textContent?.trim()),
  ).toEqual(['relay.tumbalo.app', 'sync.example.org:8443']);
  expect(element.querySelectorAll('ion-input, input:not([type="hidden"])')).toHaveLength(0);
  const group = element.querySelector('ion-radio-group')!;
  const choose = async (value: string) => {
    group.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    await fixture.whenStable();
  };
  await choose('https://sync.example.org:8443');
  await turnOn();
  await choose('https://elsewhere.example.net');
  await turnOn();
  expect(created).toEqual(['https://sync.example.org:8443', 'https://sync.example.org:8443']);
});
