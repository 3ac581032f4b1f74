const KINDS: Record<string, string> = {
  xlsx: 'Spreadsheet',
  xls: 'Spreadsheet',
  csv: 'Spreadsheet',
  docx: 'Word document',
  doc: 'Word document',
  pptx: 'Presentation',
  ppt: 'Presentation',
  txt: 'Text file',
  pdf: 'PDF document',
};

/** What a reader calls a file of this extension: "Spreadsheet (XLSX)"; "File" when unknown. */
export function fileKindText(fileType: string | null | undefined): string {
  const extension = typeof fileType === 'string' ? fileType.trim().toLowerCase() : '';
  if (!/^[a-z0-9]+$/.test(extension)) return 'File';
  return `${KINDS[extension] ?? 'File'} (${extension.toUpperCase()})`;
}
