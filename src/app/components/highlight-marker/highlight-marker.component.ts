import { Component } from '@angular/core';

/** The animated arrow over the upper right corner of the block that it marks. */
@Component({
  selector: 'app-highlight-marker',
  template: `<img src="assets/imgs/arrow.png" alt="" />`,
  styles: `
    :host {
      position: absolute;
      top: -10px;
      right: 30px;
      z-index: 1000;
      pointer-events: none;
      animation: marker-move 2s ease-in-out infinite;
    }
    img {
      display: block;
      width: 50px;
      transform: rotate(320deg);
    }
    @keyframes marker-move {
      50% {
        top: -30px;
        right: 10px;
      }
    }
  `,
})
export class HighlightMarkerComponent {}
