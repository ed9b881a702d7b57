/**
 * Opens the browser's file chooser for pictures. Resolves with the chosen file, or undefined when
 * the person closes the chooser without one.
 */
export function pickImageFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      finish(input.files?.[0]);
    });
    input.addEventListener('cancel', () => {
      finish(undefined);
    });
    // Some browsers open the chooser only for an input that is part of the page.
    document.body.append(input);
    input.click();
  });
}
