/** Hands bytes to the browser as a download under our own file name. */
export function saveBlob(blob: Blob, fileName: string): void {
  const href = URL.createObjectURL(blob);
  try {
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  } finally {
    // The click has queued the save; some browsers still read the address a moment later.
    setTimeout(() => URL.revokeObjectURL(href), 10_000);
  }
}
