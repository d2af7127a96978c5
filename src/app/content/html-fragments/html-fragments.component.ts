import { Component, computed, input } from '@angular/core';

/**
 * A fragment with every picture given a description: the content's own, or an empty one
 * that marks the picture as decoration, so that a screen reader does not read out its
 * file name.
 */
export function withPictureDescriptions(fragment: string): string {
  const template = document.createElement('template');
  template.innerHTML = fragment;
  template.content.querySelectorAll('img:not([alt])').forEach((img) => img.setAttribute('alt', ''));
  return template.innerHTML;
}

/**
 * A list of HTML paragraphs from the content file, each in a block of its own. The browser's
 * parser closes a paragraph left open, and the framework's sanitiser keeps the markup to
 * plain text, bold runs and pictures with their descriptions.
 */
@Component({
  selector: 'app-html-fragments',
  template: `
    @for (fragment of shown(); track $index) {
      <div class="fragment" [innerHTML]="fragment"></div>
    }
  `,
  styles: `
    :host {
      display: block;
      font-size: 16px;
      line-height: 1.5;
      color: var(--ion-text-color);
    }
    :host ::ng-deep .fragment p {
      margin: 0 0 12px;
    }
    :host ::ng-deep .fragment p:empty {
      display: none;
    }
    :host ::ng-deep .fragment img {
      display: block;
      width: 100%;
      height: auto;
      margin: 4px 0;
      border-radius: 16px;
      filter: var(--app-picture-filter, none);
    }
  `,
})
export class HtmlFragmentsComponent {
  readonly fragments = input.required<string[]>();
  readonly shown = computed(() => this.fragments().map(withPictureDescriptions));
}
