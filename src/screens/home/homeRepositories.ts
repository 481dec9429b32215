import { ApiClient } from '@/api/client';
import { WeatherRepository } from '@/api/home/weatherRepository';
import { EventRepository } from '@/api/news/eventRepository';
import { NewsRepository } from '@/api/news/newsRepository';
import { OfferRepository } from '@/api/offers/offerRepository';
import { PartnerRepository } from '@/api/partners/partnerRepository';
import { CommuneRepository } from '@/api/shared/communeRepository';

/** The readers of the home tab's own records. */
export type HomeRepositories = Readonly<{
  partners: PartnerRepository;
  news: NewsRepository;
  events: EventRepository;
  offers: OfferRepository;
  communes: CommuneRepository;
  weather: WeatherRepository;
}>;

/** The page's own reads are public: none of these clients carries the sign-in token. */
export function homeRepositories(): HomeRepositories {
  return {
    partners: new PartnerRepository(),
    news: new NewsRepository(),
    events: new EventRepository(),
    offers: new OfferRepository(),
    communes: new CommuneRepository(new ApiClient()),
    weather: new WeatherRepository(),
  };
}
