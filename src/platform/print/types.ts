/** How a print flow ended; nothing tells a printed sheet from a cancelled dialog on every platform. */
export type PrintOutcome = 'ended' | 'cancelled';

export interface PrintService {
  /**
   * Prints one PDF document under a job name. `layout` runs once the print
   * flow starts and gives the document's bytes: the document keeps its own
   * page size, whatever paper the dialog proposes. Resolves once the flow
   * has ended; a failure to lay out or to print rejects.
   */
  printPdf(jobName: string, layout: () => Promise<Uint8Array>): Promise<PrintOutcome>;
}
