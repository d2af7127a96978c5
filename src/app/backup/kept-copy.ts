import { inject, Injectable, Injector, signal } from '@angular/core';
import { PHOTO_FILES } from '../core/platform/files';
import { KEPT_COPY_FILE } from '../photos/restore-names';
import { DataCopies } from './data-copies';

/** The copy kept before the last restore: whether it is on the phone (the side menu's entry), and bringing it back. */
@Injectable({ providedIn: 'root' })
export class KeptCopy {
  private readonly files = inject(PHOTO_FILES);
  private readonly copies = inject(DataCopies);
  private readonly injector = inject(Injector);
  private readonly found = signal(false);
  readonly present = this.found.asReadonly();

  /** Looks again whether the copy is on the phone. */
  look(): Promise<void> {
    return this.files.check(KEPT_COPY_FILE).then(
      () => this.found.set(true),
      () => this.found.set(false),
    );
  }

  /** "Копия перед восстановлением": the record as it stood before the last restore, brought back the same way. */
  async restore(): Promise<boolean> {
    const { CopyFlow } = await import('./backup-flow');
    const restored = await this.injector.get(CopyFlow).restoreKept(this.copies.parts);
    await this.look();
    return restored;
  }
}
