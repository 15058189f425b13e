/*
 * Only the ending decides the upload name, whatever its case; HEIC and a missing name both become
 * avatar.jpg.
 */
import { avatarFileName } from './avatar-file-name';

describe('avatarFileName', () => {
  it.each([
    ['IMG_0001.HEIC', 'avatar.jpg'],
    ['foto.jpeg', 'avatar.jpg'],
    ['Captura.PNG', 'avatar.png'],
    ['sticker.webp', 'avatar.webp'],
    [undefined, 'avatar.jpg'],
  ])('%p uploads as %p', (picked, name) => {
    expect(avatarFileName(picked)).toBe(name);
  });
});
