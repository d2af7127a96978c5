import { Component, inject, ViewChild, ViewContainerRef } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { DataCopies } from '../backup/data-copies';
import { IconComponent } from '../ui/icon/icon.component';
import { GlobalsService } from './globals.service';
import { ExportModal } from '../export/export-modal';
import { ProfileForm } from '../profile/profile-form';

/**
 * What the side menu shows: the profile, rating, sharing and export entries, the copy
 * entries under their heading, and the app-links list.
 */
@Component({
  selector: 'app-side-menu',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IconComponent, IonLabel],
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
})
export class SideMenuComponent {
  readonly globals = inject(GlobalsService);
  private readonly menu = inject(MenuController);
  private readonly profileForm = inject(ProfileForm);
  private readonly exportModal = inject(ExportModal);
  private readonly copies = inject(DataCopies);
  private readonly linksList = import('../links/links.component');
  private shownSlot?: ViewContainerRef;

  /** Where the app-links list stands while the menu shows it. */
  @ViewChild('linksSlot', { read: ViewContainerRef })
  set linksSlot(slot: ViewContainerRef | undefined) {
    this.shownSlot = slot;
    if (slot) {
      void this.linksList.then(({ LinksComponent }) => {
        if (this.shownSlot === slot) {
          slot.createComponent(LinksComponent).setInput('app-id', this.globals.appLinkId);
        }
      });
    }
  }

  async changeBabyData(): Promise<void> {
    await this.menu.close();
    console.log('Go to enter data page');
    await this.profileForm.open();
  }

  share(): void {
    this.globals.share();
  }

  rate(): void {
    this.globals.rate();
  }

  async exportToPDF(): Promise<void> {
    await this.menu.close();
    await this.exportModal.open();
  }

  async saveCopy(): Promise<void> {
    await this.menu.close();
    await this.copies.save();
  }

  async restoreCopy(): Promise<void> {
    // The file picker opens on the tap itself, before the menu closes.
    const restoring = this.copies.restore();
    await this.menu.close();
    await restoring;
  }
}
