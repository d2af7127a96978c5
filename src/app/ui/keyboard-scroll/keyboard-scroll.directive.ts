import { afterNextRender, Directive, ElementRef, inject } from '@angular/core';

/**
 * Lets a content area that holds only text be scrolled from the keyboard: its scrolling
 * element, inside the component, takes the focus like any control.
 */
@Directive({ selector: 'ion-content[appKeyboardScroll]' })
export class KeyboardScrollDirective {
  constructor() {
    const content = inject<ElementRef<HTMLIonContentElement>>(ElementRef).nativeElement;
    afterNextRender(() => {
      content.getScrollElement().then(
        (scroller) => (scroller.tabIndex = 0),
        (error) => console.error('keyboard scroll:', error),
      );
    });
  }
}
