import { saveBlob } from './saveBlob.web';
import type { TextFile, TextFileExport } from './types';

/** The browser saves the file under our name, as any download. */
export const textFileExport: TextFileExport = {
  async exportFile({ fileName, mimeType, text }: TextFile) {
    saveBlob(new Blob([text], { type: `${mimeType};charset=utf-8` }), fileName);
    return 'downloaded';
  },
};
