import type { PrintService } from './types';

export type { PrintOutcome, PrintService } from './types';

const URL_LIFETIME_MS = 60_000;

/**
 * The PDF in a new tab, in the browser's own viewer, which prints it. Calling
 * print() on a PDF held in a frame of this page brought the whole tab down in
 * Chromium. The tab is opened at the tap, before the document is built, since
 * a tab opened later counts as a pop-up and is blocked.
 */
export const printService: PrintService = {
  async printPdf(_jobName, layout) {
    const viewer = window.open('', '_blank');
    if (!viewer) throw new Error('Impression impossible');
    let bytes: Uint8Array;
    try {
      bytes = await layout();
    } catch (e) {
      viewer.close();
      throw e;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    // The document is ours, the viewer needs no hold on this page.
    viewer.opener = null;
    viewer.location.href = url;
    // The viewer may still be reading the document.
    setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    return 'ended';
  },
};

export const printPdf: PrintService['printPdf'] = (jobName, layout) => printService.printPdf(jobName, layout);
