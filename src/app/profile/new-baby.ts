import { BabyService } from '../core/month/baby.service';
import { BabyRecord } from '../core/record/baby-record';
import { TOOTH_LETTERS } from '../core/month/tooth-table';
import { newBabyId } from '../core/record/new-baby-id';

/**
 * Stores the baby typed into the form as a new one beside those stored, and makes it
 * current. Gives whether it was stored; when not, the baby is as it was, so that the
 * next press adds it again.
 */
export async function addNewBaby(babyService: BabyService, baby: BabyRecord): Promise<boolean> {
  const stored = babyService.babies();
  baby.id = newBabyId(stored);
  baby.teeth = TOOTH_LETTERS.map((letter) => ({ letter }));
  if (stored.length) {
    // The photos of the babies stored stay where they are; this one's get a folder.
    baby.ownPhotoFolder = true;
  }
  if (await babyService.addBaby(baby)) {
    return true;
  }
  delete baby.id;
  delete baby.teeth;
  delete baby.ownPhotoFolder;
  return false;
}
