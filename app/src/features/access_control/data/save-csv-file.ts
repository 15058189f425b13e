import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { ApiException } from '@/core/network/api-exception';

/**
 * Android: writes the file to the app's cache and opens the share sheet (save to Drive, send by mail or
 * WhatsApp…). Resolves once the sheet is closed.
 */
export async function saveCsvFile(fileName: string, text: string): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) {
    throw new ApiException('Este dispositivo no puede compartir archivos.');
  }
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'text/csv',
    dialogTitle: 'Exportar CSV',
    UTI: 'public.comma-separated-values-text',
  });
}
