import { ApiClient } from '@/api/client';
import { IntroMessage } from '@/api/intro/introModels';
import { IntroRepository, type IntroAnswer } from '@/api/intro/introRepository';

import { deviceTextStore, type ClearableTextStore } from '../textStore';

const INTRO_MESSAGE_KEY = 'quartelia_intro_message';

/**
 * The launch message: what the service said at the last launch is shown at
 * this one. `load` reads it before the first frame; `refresh` fetches
 * today's for the next launch. Not observable: the root view reads `current`
 * whenever it renders.
 */
export class IntroMessages {
  private static _shared: IntroMessages | undefined;

  static get shared(): IntroMessages {
    IntroMessages._shared ??= new IntroMessages();
    return IntroMessages._shared;
  }

  current: IntroMessage | undefined;

  constructor(
    private readonly store: ClearableTextStore = deviceTextStore(INTRO_MESSAGE_KEY),
    private readonly loader: () => Promise<IntroAnswer> = () => new IntroRepository(new ApiClient()).load(),
    private readonly now: () => Date = () => new Date(),
  ) {}

  async load(): Promise<void> {
    try {
      const stored = await this.store.read();
      const message = stored === undefined ? undefined : IntroMessage.fromJson(JSON.parse(stored));
      this.current = message && IntroMessage.showableOn(message, this.now()) ? message : undefined;
    } catch {
      this.current = undefined;
    }
  }

  async refresh(): Promise<void> {
    try {
      const { answered, message } = await this.loader();
      if (!answered) return;
      if (message === undefined) {
        this.current = undefined;
        await this.store.clear();
        return;
      }
      this.current = IntroMessage.showableOn(message, this.now()) ? message : undefined;
      await this.store.write(JSON.stringify(IntroMessage.toJson(message)));
    } catch {
      // The next launch tries again.
    }
  }
}
