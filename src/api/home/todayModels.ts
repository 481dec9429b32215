import { isObject, text, type JsonObject } from '../json';

/** What the day brings: a name-day line and a holiday wish, each optional. */
export type Today = Readonly<{
  nameDay: string | undefined;
  /** The name day is the signed-in user's. */
  nameDayYours: boolean;
  wish: string | undefined;
}>;

export const Today = {
  fromJson(o: JsonObject): Today {
    const nameDay = isObject(o.name_day) ? o.name_day : undefined;
    const holiday = isObject(o.holiday) ? o.holiday : undefined;
    return {
      nameDay: nameDay ? text(nameDay.text) : undefined,
      nameDayYours: nameDay?.yours === true,
      wish: holiday ? text(holiday.wish) : undefined,
    };
  },

  isEmpty(t: Today): boolean {
    return t.nameDay === undefined && t.wish === undefined;
  },

  /** A wish, or the user's own name day, deserves the highlighted banner. */
  highlighted(t: Today): boolean {
    return t.wish !== undefined || t.nameDayYours;
  },
};
