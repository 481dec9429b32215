import type { PrintOutcome, PrintService } from './types';

export type { PrintOutcome, PrintService } from './types';

/** One job handed to the fake print service. */
export type FakePrintJob = { name: string; bytes: Uint8Array };

type Answer = PrintOutcome | Error | Promise<PrintOutcome>;

/** Records each job's name and bytes; the next answers can be scripted: cancelled, failing, or held until resolved. */
export class FakePrintService implements PrintService {
  jobs: FakePrintJob[] = [];
  private answers: Answer[] = [];

  /** Scripts the answers of the next jobs, in order; unscripted jobs end normally. */
  next(...answers: Answer[]) {
    this.answers.push(...answers);
  }

  async printPdf(jobName: string, layout: () => Promise<Uint8Array>): Promise<PrintOutcome> {
    const answer = this.answers.shift() ?? 'ended';
    const bytes = await layout();
    this.jobs.push({ name: jobName, bytes });
    if (answer instanceof Error) throw answer;
    return answer;
  }

  reset() {
    this.jobs = [];
    this.answers = [];
  }
}

export const printService = new FakePrintService();

export const printPdf: PrintService['printPdf'] = (jobName, layout) => printService.printPdf(jobName, layout);
