import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { AdRepository } from '@/api/ads/adRepository';
import { CivicRepository } from '@/api/civic/civicRepository';
import { CommunityRepository } from '@/api/civic/communityRepository';
import { InstitutionRepository } from '@/api/civic/institutionRepository';
import { ApiClient } from '@/api/client';
import { MapRepository } from '@/api/explorer/mapRepository';
import { WeatherRepository } from '@/api/home/weatherRepository';
import { EventRepository } from '@/api/news/eventRepository';
import { NewsRepository } from '@/api/news/newsRepository';
import { OfferRepository } from '@/api/offers/offerRepository';
import { PartnerRepository } from '@/api/partners/partnerRepository';

import { ScriptedService, data } from '../service';

const API = join(__dirname, '../../src/api');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sources(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : []));
}

/** Every repository class and the first parameter its constructor declares ("none" without a constructor). */
function repositoryConstructors(): [string, string][] {
  return sources(API).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    return [...text.matchAll(/export class (\w+Repository)\b[^{]*\{/g)].map((m): [string, string] => {
      const body = text.slice((m.index ?? 0) + m[0].length);
      const ctor = /^\s*constructor\(\s*(.*?)\s*(?:,|\)\s*\{)/ms.exec(body.split(/\nexport /)[0]);
      return [`${relative(API, file)} ${m[1]}`, ctor ? ctor[1].trim() : 'none'];
    });
  });
}

test('every repository takes the client itself as its first constructor parameter', () => {
  const all = repositoryConstructors();
  expect(all.length).toBeGreaterThan(50);
  const others = all.filter(([, first]) => !/^private readonly api: ApiClient( = new ApiClient\(\))?$/.test(first));
  expect(others).toEqual([]);
});

test('the repositories that may read anonymously send on the client they are given', async () => {
  const service = new ScriptedService();
  const api = new ApiClient({ fetch: service.fetch });
  const answers: [string, () => Promise<unknown>][] = [
    ['/news', () => new NewsRepository(api).feed('35238', 10)],
    ['/events', () => new EventRepository(api).agenda('35238', 10)],
    ['/weather', () => new WeatherRepository(api).forCommune('35238')],
    ['/map', () => new MapRepository(api).around('35238', 10)],
    ['/offers', () => new OfferRepository(api).deals('35238', 10)],
    ['/partners', () => new PartnerRepository(api).nearby('35238', 10)],
    ['/civic-alerts', () => new CivicRepository(api).notices('35238')],
    ['/municipal-posts', () => new CommunityRepository(api).municipalPosts('35238')],
    ['/institutions', () => new InstitutionRepository(api).directory()],
    ['/ads', () => new AdRepository(api).ads('app_home')],
  ];
  for (const [path] of answers) service.on('GET', path, data([]));
  for (const [, call] of answers) await call().catch(() => undefined);
  expect(answers.filter(([path]) => service.requests('GET', path).length !== 1).map(([path]) => path)).toEqual([]);
});

// The client's private fields make it nominal: an object that merely holds one is refused at compile time.
export function refusedForms(api: ApiClient) {
  return [
    // @ts-expect-error the client itself, not an options object
    new NewsRepository({ api }),
    // @ts-expect-error the client itself, not an options object
    new EventRepository({ api }),
    // @ts-expect-error the client itself, not an options object
    new WeatherRepository({ api }),
    // @ts-expect-error the client itself, not an options object
    new MapRepository({ api }),
    // @ts-expect-error the client itself, not an options object
    new PartnerRepository({}),
  ];
}
