import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A rounded bar filled to value / max, never narrower than its 20-pixel stub, labelled "text value". */
@Component({
  selector: 'progress-bar',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="outer">
      <div class="fill" [style.width.%]="(100 * value()) / max()"></div>
      <span class="label">{{ text() }} {{ value() }}</span>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .outer {
      position: relative;
      height: 22px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 11px;
      box-sizing: border-box;
      overflow: hidden;
      background: var(--ion-color-light, #f4f5f8);
    }
    .fill {
      height: 20px;
      min-width: 20px;
      border-radius: 10px;
      background: var(--app-color-primary-soft);
      transition: width 0.2s ease-out;
    }
    .label {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      font-size: 13px;
      font-weight: 600;
      color: var(--ion-color-dark);
    }
  `,
})
export class ProgressBarComponent {
  readonly value = input(0);
  readonly max = input(1);
  readonly text = input('');
}
