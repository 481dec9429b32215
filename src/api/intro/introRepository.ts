import { ApiClient } from '../client';
import { IntroMessage } from './introModels';
import { isObject } from '../json';

/** Whether the service answered, and the message it gave (undefined for none). */
export type IntroAnswer = Readonly<{ answered: boolean; message: IntroMessage | undefined }>;

export class IntroRepository {
  constructor(private readonly api: ApiClient = new ApiClient()) {}

  /** GET "/intro"; every failure, and an answer that is not an object, counts as no answer. */
  async load(): Promise<IntroAnswer> {
    try {
      const answer = await this.api.getJson('/intro');
      if (!isObject(answer)) return { answered: false, message: undefined };
      return { answered: true, message: IntroMessage.fromJson(answer.data) };
    } catch {
      return { answered: false, message: undefined };
    }
  }
}
