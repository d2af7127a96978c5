import { Component, computed, inject, Input, OnDestroy, OnInit, signal } from '@angular/core';
import { CLOUD, CloudDocument, StopWatching, textField } from '../core/cloud/cloud';
import { SYSTEM_BROWSER } from '../core/platform/system-browser';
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
  readonly items = signal<LinkEntry[]>([]);
  readonly setupLinks = signal<CloudDocument>({});
  readonly highlighted = signal<string | undefined>(undefined);
  readonly headerText = signal<string | undefined>(undefined);
  readonly linksList = signal<string | undefined>(undefined);
  private readonly cloud = inject(CLOUD);
  private readonly browser = inject(SYSTEM_BROWSER);
  private stops: StopWatching[] = [];

  ngOnInit(): void {
    this.stops = [
      this.cloud.watchDocument(`links/${this.appId}`, (own) => {
        this.highlighted.set(textField(own, 'overrideHighlighted'));
        this.headerText.set(textField(own, 'overrideHeaderText'));
        this.linksList.set(textField(own, 'linksList'));
      }),
      this.cloud.watchCollection('links', (documents) => {
        this.items.set(entriesToShow(documents.map(toLinkEntry), this.linksList(), this.appId));
      }),
      this.cloud.watchDocument('setup/links', (shared) => {
        this.setupLinks.set(shared);
      }),
    ];
  }

  ngOnDestroy(): void {
    this.stops.forEach((stop) => stop());
  }

  readonly header = computed(() => this.headerText() ?? textField(this.setupLinks(), 'text') ?? '');
  readonly markedName = computed(
    () => this.highlighted() ?? textField(this.setupLinks(), 'highlighted'),
  );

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
