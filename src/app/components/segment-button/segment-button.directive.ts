import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';

// Ionic's Angular wrapper of this element is re-exported by the module of its tab
// bar, which is in the start-up scripts: a screen that imported the wrapper would
// pull the element's code into them. Defining the element here keeps it with the
// screens that show it.
defineCustomElement();

/** Ionic's segment button, for screens loaded on demand: `<ion-segment-button value="…">`. */
@Directive({ selector: 'ion-segment-button' })
export class SegmentButtonDirective {}
