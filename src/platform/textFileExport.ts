import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import type { TextFile, TextFileExport } from './types';

// The file is written to the app's cache, which the system may clear: the share sheet is where
// the user keeps it (Files, Drive, mail), so nothing lingers in the app's own storage.
export const textFileExport: TextFileExport = {
  async exportFile({ fileName, mimeType, text, uti }: TextFile) {
    if (!(await isAvailableAsync())) throw new Error('This device cannot share files.');
    const file = new File(Paths.cache, fileName);
    file.create({ overwrite: true });
    file.write(text);
    await shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: fileName });
    return 'shared';
  },
};
