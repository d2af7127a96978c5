import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { qrPath } from './qr-path';

/** A QR code, dark on white with a quiet zone of four modules whatever the colour scheme. */
@Component({
  selector: 'app-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg
      role="img"
      [attr.aria-label]="label()"
      [attr.viewBox]="viewBox()"
      shape-rendering="crispEdges"
    >
      <rect [attr.x]="-4" [attr.y]="-4" width="100%" height="100%" fill="#fff" />
      <path [attr.d]="path().d" fill="#000" />
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: min(72vw, 280px);
      margin: 0 auto;
    }

    svg {
      display: block;
      width: 100%;
      height: auto;
      border-radius: 8px;
    }
  `,
})
export class QrCodeComponent {
  readonly text = input.required<string>();
  readonly label = input.required<string>();
  readonly path = computed(() => qrPath(this.text()));
  readonly viewBox = computed(() => `-4 -4 ${this.path().size + 8} ${this.path().size + 8}`);
}
