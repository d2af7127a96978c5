import { describe, expect, it } from 'vitest';
import { appTemplates, ionicElementData, templateFaults } from './ionic-templates';

const data = ionicElementData();

describe("the templates' Ionic elements against Ionic's element data", () => {
  it.each([
    ['<ion-buton></ion-buton>', '<ion-buton> is no Ionic element'],
    ['<ion-button fil="clear"></ion-button>', '<ion-button> has no attribute "fil"'],
    ['<ion-button fill="clera"></ion-button>', '<ion-button fill> takes'],
    ['<ion-input [lable]="x"></ion-input>', '<ion-input> has no property "lable"'],
    ['<ion-input [attr.maxlenght]="x"></ion-input>', '<ion-input> has no attribute "maxlenght"'],
    ['<ion-input (ionInptu)="x()"></ion-input>', '<ion-input> raises no "ionInptu"'],
    ['@if (x) { <ion-list><ion-itme></ion-itme></ion-list> }', '<ion-itme> is no Ionic element'],
    ['<ion-icon nmae="checkmark"></ion-icon>', '<ion-icon> has no attribute "nmae"'],
  ])('finds the slip in %s', (template, fault) => {
    expect(templateFaults(template, data)).toEqual([expect.stringContaining(fault)]);
  });

  it('takes what the elements, the DOM and our directives have', () => {
    const template = `<ion-input label-placement="stacked" [maxlength]="n" [counter]="false"
        aria-describedby="e" slot="end" (ionInput)="x($event)" (keydown.enter)="y()"
        [class.bad]="z" [attr.aria-description]="w" />
      <ion-button fill="outline" expand="block" routerLink="/a" [disabled]="d">
        <ion-icon slot="icon-only" name="checkmark" aria-hidden="true" />
      </ion-button>`;
    expect(templateFaults(template, data)).toEqual([]);
  });

  it('finds no slip in the app', () => {
    const templates = appTemplates('src/app');
    expect(templates.length).toBeGreaterThan(30);
    const faults = templates.flatMap(({ file, template }) =>
      templateFaults(template, data).map((fault) => `${file}: ${fault}`),
    );
    expect(faults).toEqual([]);
  });
});
