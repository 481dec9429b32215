import type { Weather } from '@/api/home/weatherModels';
import { FeatureFlags } from '@/state/featureFlags';
import type { Favorites } from '@/state/favorites';
import { Observable } from '@/state/observable';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import type { UpdateStatus } from '@/update/releaseInfo';
import type { UpdateWatch } from '@/update/updateWatch';
import { LatestOnly } from '@/util/hooks';
import type { ReloadHandle } from '@/widgets/civic/reloadHandle';

import { homeRepositories, type HomeRepositories } from './homeRepositories';
import { NO_LISTS, optionalUpdate, type HomeLists } from './homeLists';

export { NO_LISTS, optionalUpdate, type HomeLists } from './homeLists';

type Handle = { readonly current: ReloadHandle | null };

export type HomeControllerOptions = {
  session: Session;
  place: PlacePreference;
  watch: UpdateWatch;
  /** Shows a short message (the snack bar). */
  announce: (text: string) => void;
  flags?: FeatureFlags;
  favorites?: Favorites;
  repositories?: HomeRepositories;
  /** The blocks that load by themselves and that pull-to-refresh awaits (followed alerts, notices, pulse). */
  handles?: readonly Handle[];
};

/**
 * The home tab's state, apart from its views: what it loads at start, on a
 * change of commune or radius, of sign-in, on a return to the foreground and
 * on pull-to-refresh. It notifies whenever what it holds changed.
 */
export class HomeController extends Observable {
  private readonly _session: Session;
  private readonly _place: PlacePreference;
  private readonly _watch: UpdateWatch;
  private readonly _announce: (text: string) => void;
  private readonly _flags: FeatureFlags;
  private readonly _favorites: Favorites | undefined;
  private _repos: HomeRepositories | undefined;
  private readonly _handles: readonly Handle[];
  private readonly _latest = new LatestOnly();
  private _alive = false;
  private _off: (() => void)[] = [];
  private _seedAttempted = false;
  // The load under way (or the last one), and the start's loads: the page draws its first section once they end.
  private _loading: Promise<void> = Promise.resolve();
  private _started: Promise<void> = Promise.resolve();

  private _lists: HomeLists = NO_LISTS;
  private _weather: Weather | undefined;
  private _generation = 0;

  constructor(o: HomeControllerOptions) {
    super();
    this._session = o.session;
    this._place = o.place;
    this._watch = o.watch;
    this._announce = o.announce;
    this._flags = o.flags ?? FeatureFlags.instance;
    this._favorites = o.favorites;
    this._repos = o.repositories;
    this._handles = o.handles ?? [];
  }

  get lists(): HomeLists {
    return this._lists;
  }

  get weather(): Weather | undefined {
    return this._weather;
  }

  /** Grows by one after each pull-to-refresh: the blocks keyed by it load again. */
  get generation(): number {
    return this._generation;
  }

  /** The load under way, or the last one: resolves once it has ended. */
  get loading(): Promise<void> {
    return this._loading;
  }

  get optionalUpdate(): UpdateStatus | undefined {
    return optionalUpdate(this._watch.status);
  }

  /**
   * Listens to the place and the session, refreshes the switches, seeds from the profile and loads.
   * Resolves once those have ended, with the load of a commune the profile gave; a second call while
   * it lives answers the first one's.
   */
  start(): Promise<void> {
    if (this._alive) return this._started;
    this._alive = true;
    this._off = [this._place.subscribe(() => this._onPlaceChanged()), this._session.subscribe(() => void this.maybeSeedFromProfile())];
    const flags = this._flags.refresh();
    const seeded = this.maybeSeedFromProfile();
    if (this._place.commune) void this.loadAll();
    this._started = Promise.all([flags, seeded]).then(() => this._loading);
    return this._started;
  }

  /** The page has ended: nothing it receives from now on is kept. */
  end(): void {
    this._alive = false;
    this._latest.cancel();
    for (const off of this._off) off();
    this._off = [];
  }

  /** Back in the foreground: the switches only (the update watch has its own rule). */
  onForeground(): void {
    void this._flags.refresh();
  }

  // The readers of the page's own records come with this controller, in a script of its own
  // fetched once the first frame is drawn (see useHome), rather than with start-up.
  private _repositories(): Promise<HomeRepositories> {
    this._repos ??= homeRepositories();
    return Promise.resolve(this._repos);
  }

  private _set(change: () => void): void {
    if (!this._alive) return;
    change();
    this.notify();
  }

  private _onPlaceChanged(): void {
    if (!this._alive) return;
    this._latest.cancel();
    this._set(() => {
      this._weather = undefined;
      this._lists = NO_LISTS;
    });
    if (this._place.commune) void this.loadAll();
  }

  /** The switches, the weather, the favourites and the four lists of the chosen commune; resolves once all have ended. */
  loadAll(): Promise<void> {
    const run = this._loadAll();
    this._loading = run;
    return run;
  }

  private async _loadAll(): Promise<void> {
    const insee = this._place.commune?.inseeCode;
    if (insee === undefined || !this._alive) return;
    const radius = this._place.radiusKm;
    // Overlapping loads: only the last one started is kept, so the page ends with the lists of the commune and radius chosen last.
    const ticket = this._latest.next();
    this._set(() => (this._lists = { ...this._lists, loading: true, failed: false }));
    // Each ends on its own; the first section waits for all of them, whatever they end with.
    const beside = Promise.allSettled([this._flags.refresh(), this._loadWeather(insee), this._favorites?.load()]);
    const loaded = await this._repositories().then(
      async (r) => {
        const [partners, news, events, offers] = await Promise.allSettled([
          r.partners.nearby(insee, radius),
          r.news.feed(insee, radius),
          r.events.agenda(insee, radius),
          r.offers.deals(insee, radius),
        ]);
        return partners.status === 'fulfilled' && news.status === 'fulfilled' && events.status === 'fulfilled' && offers.status === 'fulfilled'
          ? { partners: partners.value, news: news.value, events: events.value, offers: offers.value, loading: false, failed: false }
          : undefined;
      },
      () => undefined,
    );
    if (this._latest.isLatest(ticket)) {
      if (loaded) {
        this._set(() => (this._lists = loaded));
      } else {
        // The lists of the last load that worked stay.
        this._set(() => (this._lists = { ...this._lists, loading: false, failed: true }));
      }
    }
    await beside;
  }

  private async _loadWeather(insee: string): Promise<void> {
    const found = await this._repositories().then((r) => r.weather.forCommune(insee), () => undefined);
    // The weather of a commune that is no longer chosen is dropped.
    if (this._place.commune?.inseeCode === insee) this._set(() => (this._weather = found));
  }

  /** Takes the account's home commune, once for the page's life, while the device has none. */
  async maybeSeedFromProfile(): Promise<void> {
    const account = this._session.account;
    const code = account?.homeCommuneCode;
    if (this._seedAttempted || !account || this._place.commune || code === undefined || code === '') return;
    // Never cleared: a failed lookup is not tried again while the page lives.
    this._seedAttempted = true;
    const commune = await this._repositories().then((r) => r.communes.byCode(code), () => undefined);
    if (!commune || !this._alive || this._place.commune) return;
    await this._place.choose(commune, { radiusKm: account.defaultRadiusKm }).catch(() => undefined);
  }

  /** Pull-to-refresh: everything the page shows, then the blocks keyed by the generation. */
  async refreshEverything(): Promise<void> {
    const before = this._watch.status.release?.versionCode;
    await Promise.all([this._watch.refresh({ force: true }), this.loadAll(), ...this._handles.map((h) => h.current?.reload())]);
    if (!this._alive) return;
    this._set(() => this._generation++);
    const found = optionalUpdate(this._watch.status)?.release;
    if (found && found.versionCode !== before) this._announce(`La version ${found.versionName} est disponible.`);
  }
}
