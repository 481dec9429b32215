import { reqNum, optNum, optText, type JsonObject } from '../json';
import { roundHalfAway } from '@/util/format';

/** The current weather of a commune, in whole degrees. */
export type Weather = Readonly<{
  temperature: number;
  min: number | undefined;
  max: number | undefined;
  label: string;
  /** A key of the weather icon table; unknown keys draw a cloud. */
  icon: string;
  /** The data source's credit line, empty when none. */
  attribution: string;
}>;

const whole = (v: number | undefined) => (v === undefined ? undefined : roundHalfAway(v));

export const Weather = {
  /** Strict: a value of the wrong kind fails the whole weather. */
  fromJson(o: JsonObject): Weather {
    return {
      temperature: roundHalfAway(reqNum(o, 'temperature')),
      min: whole(optNum(o, 'min')),
      max: whole(optNum(o, 'max')),
      label: optText(o, 'label') ?? '',
      icon: optText(o, 'icon') ?? 'cloud',
      attribution: optText(o, 'attribution') ?? '',
    };
  },
};
