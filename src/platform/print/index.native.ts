import * as Print from 'expo-print';

import { deleteFile, writeTempFile } from '@/platform/files';

import type { PrintService } from './types';

export type { PrintOutcome, PrintService } from './types';

export const printService: PrintService = {
  async printPdf(jobName, layout) {
    // The system's print dialog reads a file; it names the document after it.
    const file = await writeTempFile(`${jobName}.pdf`, await layout());
    try {
      await Print.printAsync({ uri: file.uri });
    } finally {
      await deleteFile(file).catch(() => undefined);
    }
    return 'ended';
  },
};

export const printPdf: PrintService['printPdf'] = (jobName, layout) => printService.printPdf(jobName, layout);
