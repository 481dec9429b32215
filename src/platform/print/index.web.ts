import type { PrintService } from './types';

export type { PrintOutcome, PrintService } from './types';

const FRAME_LIFETIME_MS = 60_000;

/** The PDF in a hidden frame of this page, whose own print dialog then opens. */
export const printService: PrintService = {
  async printPdf(jobName, layout) {
    const bytes = await layout();
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const frame = document.createElement('iframe');
    frame.title = jobName;
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    frame.style.right = '0';
    frame.style.bottom = '0';
    frame.setAttribute('aria-hidden', 'true');
    try {
      await new Promise<void>((resolve, reject) => {
        frame.onload = () => resolve();
        frame.onerror = () => reject(new Error('Impression impossible'));
        frame.src = url;
        document.body.appendChild(frame);
      });
      const view = frame.contentWindow;
      if (!view) throw new Error('Impression impossible');
      view.focus();
      // The browser holds the page while its dialog is open.
      view.print();
    } catch (e) {
      frame.remove();
      URL.revokeObjectURL(url);
      throw e;
    }
    // The viewer may still be reading the document when the dialog closes.
    setTimeout(() => {
      frame.remove();
      URL.revokeObjectURL(url);
    }, FRAME_LIFETIME_MS);
    return 'ended';
  },
};

export const printPdf: PrintService['printPdf'] = (jobName, layout) => printService.printPdf(jobName, layout);
