import { Component, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { CLOUD, CloudDocument, StopWatching, textField } from '../../core/cloud/cloud';
import { SYSTEM_BROWSER } from '../../core/platform/system-browser';
import { allowedAddress } from './web-address';
import { entriesToShow, LinkEntry, toLinkEntry } from './link-entries';

/**
 * The maker's other apps, read live from the cloud, with a header and one marked entry.
 * Drawn with plain elements, so that it loads after the first screen on its own.
 */
@Component({
  selector: 'links',
  templateUrl: './links.component.html',
  styleUrl: './links.component.scss',
})
export class LinksComponent implements OnInit, OnDestroy {
  /** The app's own document id in "links", given as the element's attribute "app-id". */
  // eslint-disable-next-line @angular-eslint/no-input-rename
  @Input('app-id') appId = '';
  items: LinkEntry[] = [];
  setupLinks: CloudDocument = {};
  highlighted?: string;
  headerText?: string;
  linksList?: string;
  private readonly cloud = inject(CLOUD);
  private readonly browser = inject(SYSTEM_BROWSER);
  private stops: StopWatching[] = [];

  ngOnInit(): void {
    this.stops = [
      this.cloud.watchDocument(`links/${this.appId}`, (own) => {
        this.highlighted = textField(own, 'overrideHighlighted');
        this.headerText = textField(own, 'overrideHeaderText');
        this.linksList = textField(own, 'linksList');
      }),
      this.cloud.watchCollection('links', (documents) => {
        this.items = entriesToShow(documents.map(toLinkEntry), this.linksList, this.appId);
      }),
      this.cloud.watchDocument('setup/links', (shared) => {
        this.setupLinks = shared;
      }),
    ];
  }

  ngOnDestroy(): void {
    this.stops.forEach((stop) => stop());
  }

  get header(): string {
    return this.headerText ?? textField(this.setupLinks, 'text') ?? '';
  }

  get markedName(): string | undefined {
    return this.highlighted ?? textField(this.setupLinks, 'highlighted');
  }

  /** Opens a web address in the system browser; anything else is refused. */
  goToLink(address?: string): void {
    if (!address) {
      return;
    }
    const url = allowedAddress(address, ['http:', 'https:']);
    if (!url) {
      console.error('goToLink(): address refused:', address);
      return;
    }
    this.browser.open(url).catch((error) => console.error('goToLink():', error));
  }
}
