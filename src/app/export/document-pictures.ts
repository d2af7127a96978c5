import { photoFileName } from '../photos/month-photos';
import { EXPORT_MONTHS } from './export-months';

/**
 * Index = month: the location of the month's picture in the document. A month whose
 * photo file is in the listing gets its copy; any other month, or a photo whose copy
 * failed, gets the placeholder. All slots are filled together.
 */
export async function documentPictures(
  listing: string[],
  copy: (name: string, month: number) => Promise<string>,
  placeholder: string,
): Promise<string[]> {
  const present = new Set(listing);
  const images: string[] = [];
  for (let month = 0; month < EXPORT_MONTHS; month++) {
    const name = photoFileName(month);
    images.push(
      present.has(name)
        ? await copy(name, month).catch((error) => {
            console.error(`document picture ${name}:`, error);
            return placeholder;
          })
        : placeholder,
    );
  }
  return images;
}
