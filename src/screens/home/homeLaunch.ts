import type { RefObject } from 'react';

import type { Favorites } from '@/state/favorites';
import type { PlacePreference } from '@/state/placePreference';
import type { Session } from '@/state/session';
import type { UpdateWatch } from '@/update/updateWatch';
import type { ReloadHandle } from '@/widgets/civic/reloadHandle';
import { addGlyphs } from '@/widgets/Icon';
import { homeGlyphs } from '@/widgets/iconGlyphsHome';
import { showSnack } from '@/widgets/snack';

import { blockRepositories } from './homeBlockRepositories';
import { HomeContent } from './HomeContent';
import { HomeController } from './homeController';
import * as blocks from './HomeLiveBlocks';
import { HomeReads } from './homeReads';

/** The home tab's views that its launch script brings: the blocks, the lower part and what the page's buttons open. */
export const homeViews = { ...blocks, HomeContent };

export type HomeLaunchInput = Readonly<{
  session: Session;
  place: PlacePreference;
  favorites: Favorites | undefined;
  watch: UpdateWatch;
  /** The start's update check: its banner is part of the first section. */
  checked: Promise<void>;
  ready?: Promise<unknown>;
}>;

/**
 * The home tab's launch, made as its script arrives (with the app, see homeStart.ts): the controller
 * and its loads, the blocks' first reads once the session and the place are known, and the glyphs of
 * the blocks. `settled` turns true once every one of those loads has ended: the page then draws its
 * first section whole, from what arrived.
 */
export class HomeLaunch {
  readonly views = homeViews;
  readonly controller: HomeController;
  readonly alertsRef: RefObject<ReloadHandle | null> = { current: null };
  readonly noticesRef: RefObject<ReloadHandle | null> = { current: null };
  readonly pulseRef: RefObject<ReloadHandle | null> = { current: null };
  /** Resolves once the first loads have ended, whatever they ended with. */
  readonly whenSettled: Promise<void>;
  private _reads: HomeReads | undefined;
  private _settled = false;

  constructor({ session, place, favorites, watch, checked, ready = Promise.resolve() }: HomeLaunchInput) {
    addGlyphs(homeGlyphs);
    this.controller = new HomeController({
      session,
      place,
      watch,
      favorites,
      handles: [this.alertsRef, this.noticesRef, this.pulseRef],
      announce: (text) => showSnack(text, { durationMs: 4000 }),
    });
    const begin = async () => {
      await ready.catch(() => undefined);
      const reads = new HomeReads(blockRepositories(session.api), {
        communeInsee: place.commune?.inseeCode,
        radiusKm: place.radiusKm,
        signedIn: session.account !== undefined,
      });
      this._reads = reads;
      await Promise.all([this.controller.start(), checked]);
      // The commune the profile gave, when the device had none: its blocks' reads too.
      const commune = place.commune;
      if (commune) reads.askCommune(commune.inseeCode, place.radiusKm);
      await Promise.all([this.controller.loading, reads.whenSettled()]);
    };
    this.whenSettled = begin().then(
      () => {
        this._settled = true;
      },
      () => {
        this._settled = true;
      },
    );
  }

  /** The blocks' first reads, once the session and the place are known. */
  get reads(): HomeReads | undefined {
    return this._reads;
  }

  get settled(): boolean {
    return this._settled;
  }
}
