/** The upload's name, from the picked file's: PNG and WebP keep their kind, anything else goes as JPEG. */
export function avatarFileName(pickedName: string | undefined): string {
  const name = (pickedName ?? '').toLowerCase();
  if (name.endsWith('.png')) return 'avatar.png';
  if (name.endsWith('.webp')) return 'avatar.webp';
  return 'avatar.jpg';
}
