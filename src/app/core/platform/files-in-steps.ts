import { besideName, copyingName, NotPutInPlace, type PhotoFiles } from './files';

/** What putting a picture in place in steps takes of a file system. */
export type FileSteps = Pick<PhotoFiles, 'check' | 'rename' | 'remove'> & {
  /** Copies a delivered picture (its full location) into the directory under a name. */
  copy(from: string, name: string): Promise<void>;
};

async function discard(steps: FileSteps, name: string): Promise<void> {
  await steps.remove(name).catch((error) => console.error(`removing ${name}:`, error));
}

/**
 * putInPlace where a copy can be cut short and a move does not replace a file whole (the
 * phone's file system through the filesystem plugin, whose move removes the file under the
 * new name first): the picture is copied in under copyingName, renamed to besideName once
 * whole, the old file removed, and the picture renamed to its name. An interruption at any
 * step leaves the old file or a whole picture beside it; what a crash leaves under those
 * names is mended when the photos are next opened.
 */
export function putInPlaceInSteps(steps: FileSteps): PhotoFiles['putInPlace'] {
  return async (from, name) => {
    try {
      await steps.copy(from, copyingName(name));
      await steps.rename(copyingName(name), besideName(name));
    } catch (error) {
      await discard(steps, copyingName(name));
      throw error;
    }
    const replacing = await steps.check(name).then(
      () => true,
      () => false,
    );
    if (replacing) {
      try {
        await steps.remove(name);
      } catch (error) {
        await discard(steps, besideName(name));
        throw new NotPutInPlace(false, error);
      }
    }
    try {
      await steps.rename(besideName(name), name);
    } catch (error) {
      throw new NotPutInPlace(true, error);
    }
  };
}
