import { Component, computed, inject, Injector, ViewChild, ViewContainerRef } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuController } from '@ionic/angular/menu-controller';
import { addIcons } from 'ionicons';
import {
  albumsOutline,
  checkmarkCircle,
  imagesOutline,
  notificationsOutline,
  personAddOutline,
} from 'ionicons/icons';
import { AlbumModal } from '../album/album-modal';
import { launchAlbums } from '../album/album-launch';
import { BabyService } from '../core/month/baby.service';
import { DataCopies } from '../backup/data-copies';
import { KeptCopy } from '../backup/kept-copy';
import { IconComponent } from '../ui/icon/icon.component';
import { GlobalsService } from './globals.service';
import { ExportModal } from '../export/export-modal';
import { PhotoBookModal } from '../photo-book/photo-book-modal';
import { FamilyModal } from '../family/family-modal';
import { FamilyMark } from './family-mark';
import { ProfileForm } from '../profile/profile-form';
import { babyEntries } from './side-menu-babies';
import { PLAN_PAGE } from '../health-plan/plan-address';

/**
 * What the side menu shows: the babies when there are several, the profile, adding a
 * baby, rating, sharing, export and photo book entries, family access, the album for
 * relatives, the copy entries under their
 * heading, and the app-links list.
 */
@Component({
  selector: 'app-side-menu',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IconComponent,
    IonLabel,
    IonIcon,
  ],
  templateUrl: './side-menu.html',
  styleUrl: './side-menu.scss',
  host: { '(document:ionWillOpen)': 'opening()' },
})
export class SideMenuComponent {
  readonly globals = inject(GlobalsService);
  private readonly menu = inject(MenuController);
  private readonly babyService = inject(BabyService);
  private readonly router = inject(Router);
  /** The babies to switch between; none while there is only one. */
  readonly babies = computed(() => {
    const entries = babyEntries(this.babyService.babies());
    return entries.length > 1 ? entries : [];
  });
  private readonly profileForm = inject(ProfileForm);
  private readonly exportModal = inject(ExportModal);
  private readonly photoBookModal = inject(PhotoBookModal);
  private readonly familyModal = inject(FamilyModal);
  private readonly albumModal = inject(AlbumModal);
  readonly familyMark = inject(FamilyMark);
  private readonly copies = inject(DataCopies);
  readonly keptCopy = inject(KeptCopy);
  private readonly linksList = import('../links/links.component');
  private shownSlot?: ViewContainerRef;

  constructor() {
    addIcons({
      albumsOutline,
      checkmarkCircle,
      imagesOutline,
      notificationsOutline,
      personAddOutline,
    });
    void this.keptCopy.look();
    void launchAlbums(inject(Injector));
  }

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

  /**
   * The menu opens: the export's screen, the heaviest behind its entries, and the modal
   * machinery load while the parent looks for the entry, so that the tap waits on neither.
   */
  opening(): void {
    this.exportModal.preload();
  }

  async changeBabyData(): Promise<void> {
    await this.menu.close();
    console.log('Go to enter data page');
    await this.profileForm.open();
  }

  /** Makes another baby the current one; the app opens on its current month, as after a start. */
  async switchTo(id: number): Promise<void> {
    await this.menu.close();
    if (id !== this.babyService.baby().id && (await this.babyService.switchTo(id))) {
      await this.router.navigateByUrl('/tabs/information');
    }
  }

  async addBaby(): Promise<void> {
    await this.menu.close();
    await this.profileForm.open(true);
  }

  share(): void {
    this.globals.share();
  }

  rate(): void {
    this.globals.rate();
  }

  async exportToPDF(): Promise<void> {
    this.exportModal.preload();
    await this.menu.close();
    await this.exportModal.open();
  }

  async openPhotoBook(): Promise<void> {
    this.photoBookModal.preload();
    await this.menu.close();
    await this.photoBookModal.open();
  }

  async openReminders(): Promise<void> {
    await this.menu.close();
    await this.router.navigateByUrl('/tabs/information/reminders');
  }

  async openHealthPlan(): Promise<void> {
    await this.menu.close();
    await this.router.navigateByUrl(PLAN_PAGE);
  }

  async openFamily(): Promise<void> {
    await this.menu.close();
    await this.familyModal.open();
  }

  async openAlbum(): Promise<void> {
    await this.menu.close();
    await this.albumModal.open();
  }

  async saveCopy(): Promise<void> {
    await this.menu.close();
    await this.copies.save();
  }

  /** Brings back the record as it stood before the last restore. */
  async restoreKept(): Promise<void> {
    await this.menu.close();
    await this.keptCopy.restore();
  }

  async restoreCopy(): Promise<void> {
    // The file picker opens on the tap itself, before the menu closes.
    const restoring = this.copies.restore();
    await this.menu.close();
    await restoring;
    await this.keptCopy.look();
  }
}
