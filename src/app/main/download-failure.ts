/**
 * Shows the page's own notice of a failed download (index.html), with its "Tentar novamente": code
 * that never arrived cannot draw a screen of its own.
 */
export function showDownloadFailure(): void {
  document.documentElement.setAttribute('data-download-failed', '');
}
