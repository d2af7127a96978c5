/**
 * Opens the system's file picker through a hidden file input, which the phone's web
 * view serves as well as a browser; undefined when the parent chose nothing.
 */
export function chooseFile(accept: string, capture = false): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    if (capture) {
      input.setAttribute('capture', 'environment');
    }
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]));
    input.addEventListener('cancel', () => done(undefined));
    document.body.append(input);
    input.click();
  });
}
