import { ChangeDetectionStrategy, Component, input, ViewEncapsulation } from '@angular/core';
import { IconName } from './icon-name';

/**
 * An icon drawn inline with the screen, for the first screen's tabs, buttons and rows: it
 * looks as the ionicons element would in the same place (the sizes and spacing below
 * are those Ionic gives an icon there, in both looks), without that element's parsing
 * and shadow root. `color` takes one of Ionic's colour names.
 */
@Component({
  selector: 'app-icon',
  templateUrl: './icon.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: {
    'aria-hidden': 'true',
    '[class]': "color() ? 'ion-color ion-color-' + color() : ''",
  },
  styles: `
    app-icon {
      display: inline-block;
      width: 1em;
      height: 1em;
      contain: layout style;
      fill: currentColor;
      box-sizing: content-box !important;
    }

    app-icon > svg {
      display: block;
      width: 100%;
      height: 100%;
      stroke: currentColor;
    }

    app-icon.ion-color {
      color: var(--ion-color-base) !important;
    }

    ion-button > app-icon {
      font-size: 1.35em;
      pointer-events: none;
    }

    ion-button > app-icon[slot='start'] {
      margin: 0 0.3em 0 -0.3em;
    }

    .md ion-buttons ion-button > app-icon[slot='icon-only'] {
      font-size: 1.8em;
    }

    .ios ion-buttons ion-button > app-icon[slot='icon-only'] {
      font-size: 1.65em;
    }

    ion-tab-button > app-icon {
      display: block;
      order: -1;
      align-self: center;
      max-width: 100%;
      height: 1em;
      overflow: hidden;
    }

    ion-tab-button.md > app-icon {
      margin: 6px 0 2px;
      font-size: 22px;
    }

    ion-tab-button.ios > app-icon {
      margin: 2px 0;
      font-size: 24px;
    }

    ion-item.md > app-icon[slot='start'] {
      margin: 12px 32px 12px 0;
      font-size: 1.5em;
    }

    ion-item.ios > app-icon[slot='start'] {
      margin: 7px 16px 7px 0;
      font-size: 1.6em;
    }
  `,
})
export class IconComponent {
  readonly name = input.required<IconName>();
  readonly color = input<string>();
}
