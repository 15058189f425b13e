/** The web: the browser downloads the file under its name, from memory (no address on the server). */
export async function saveCsvFile(fileName: string, text: string): Promise<void> {
  const address = URL.createObjectURL(new Blob([text], { type: 'text/csv;charset=utf-8' }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has its own copy once started; the address only has to outlive the click.
  setTimeout(() => URL.revokeObjectURL(address), 1000);
}
