/*
 * Reads the blog's answers into typed records: a page of cards with its categories, or an article
 * with its own card, its blocks and related cards. Texts and numbers go through the small helpers,
 * which fail on a wrong type. Formatting flags and span lists are lenient instead, and become
 * false or empty. List pages and articles share one card reader, so a change to it affects both.
 */
import { date, listObjects, optList, optNum, optText, type JsonObject } from '../json';
import { httpsOnly } from '../httpsLink';

export { httpsOnly };

// The blog's reading rule: a value of the wrong type fails the whole read, an absent one takes its default.
const textOr = (o: JsonObject, key: string, fallback = ''): string => optText(o, key) ?? fallback;
/**
 * The fallback serves an absent number only: 0 stays 0, and 3.7 becomes 3.
 */
const wholeOr = (o: JsonObject, key: string, fallback: number): number => {
  const n = optNum(o, key);
  return n === undefined ? fallback : Math.trunc(n);
};
const objects = (o: JsonObject, key: string): JsonObject[] => listObjects(o[key], key);

/** A link with a scheme, else "" (a text that reads as no link). */
function linkText(value: string): string {
  // Tests that a scheme is present, not which one: "mailto:x" is kept, while "/blog/x" becomes
  // empty.
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(value) ? value : '';
}

export type BlogCard = Readonly<{
  slug: string;
  title: string;
  excerpt: string;
  url: string;
  imageUrl?: string;
  categoryName?: string;
  publishedAt?: Date;
  readingMinutes: number;
}>;

export const BlogCard = {
  fromJson(o: JsonObject): BlogCard {
    // Null and arrays also have typeof "object", hence the extra tests. A category of another kind
    // counts as absent and does not fail the card.
    const category = o.category !== null && typeof o.category === 'object' && !Array.isArray(o.category) ? (o.category as JsonObject) : undefined;
    // The slug is not kept; reading it makes a category with a wrongly typed slug fail.
    if (category) optText(category, 'slug');
    return {
      slug: textOr(o, 'slug'),
      title: textOr(o, 'title'),
      excerpt: textOr(o, 'excerpt'),
      url: linkText(textOr(o, 'url')),
      imageUrl: optText(o, 'image_url'),
      categoryName: category ? optText(category, 'name') : undefined,
      publishedAt: date(optText(o, 'published_at')),
      readingMinutes: wholeOr(o, 'reading_minutes', 1),
    };
  },
};

export type BlogCategory = Readonly<{ name: string; slug: string }>;

export type BlogPage = Readonly<{ items: readonly BlogCard[]; categories: readonly BlogCategory[]; currentPage: number; lastPage: number }>;

export const BlogPage = {
  fromJson(answer: JsonObject): BlogPage {
    const m = answer.meta;
    // Without a usable meta object the page numbers default to 1 of 1, so next finds no further
    // page.
    const meta: JsonObject = m !== null && typeof m === 'object' && !Array.isArray(m) ? (m as JsonObject) : {};
    return {
      items: objects(answer, 'data').map(BlogCard.fromJson),
      categories: objects(meta, 'categories').map((c) => {
        // Checks the type only; the count is not kept.
        optNum(c, 'count');
        return { name: textOr(c, 'name'), slug: textOr(c, 'slug') };
      }),
      currentPage: wholeOr(meta, 'current_page', 1),
      lastPage: wholeOr(meta, 'last_page', 1),
    };
  },

  /** The page to ask after this one, or none when it was the last. */
  next(page: BlogPage): number | undefined {
    // Page 2 of 3 gives 3; page 3 of 3, or a page past the last, gives undefined.
    return page.currentPage < page.lastPage ? page.currentPage + 1 : undefined;
  },
};

export type BlogSpan = Readonly<{ text: string; bold: boolean; italic: boolean; url?: string }>;

export const BlogSpan = {
  fromJson(o: JsonObject): BlogSpan {
    // Only a real true sets a flag, so 1 or "true" reads as false, whereas a text of the wrong
    // type fails.
    return { text: textOr(o, 'text'), bold: o.bold === true, italic: o.italic === true, url: httpsOnly(textOr(o, 'url')) };
  },
  list(value: unknown): BlogSpan[] {
    return Array.isArray(value) ? value.filter((e): e is JsonObject => e !== null && typeof e === 'object' && !Array.isArray(e)).map(BlogSpan.fromJson) : [];
  },
};

export type BlogBlockType = 'heading' | 'paragraph' | 'list' | 'quote';
/**
 * Has to be kept in step with BlogBlockType by hand; a type missing here is filtered out of
 * articles.
 */
const BLOCK_TYPES: readonly string[] = ['heading', 'paragraph', 'list', 'quote'];

export type BlogBlock = Readonly<{
  type: string;
  level: number;
  text: string;
  ordered: boolean;
  spans: readonly BlogSpan[];
  items: readonly (readonly BlogSpan[])[];
}>;

export const BlogBlock = {
  fromJson(o: JsonObject): BlogBlock {
    // Fields are filled whatever the block's type. An entry of items that is not a list becomes an
    // empty item, so the others keep their positions.
    return {
      type: textOr(o, 'type'),
      level: wholeOr(o, 'level', 2),
      text: textOr(o, 'text'),
      ordered: o.ordered === true,
      spans: BlogSpan.list(o.spans),
      items: Array.isArray(o.items) ? o.items.map((e) => BlogSpan.list(e)) : [],
    };
  },
};

export type BlogArticle = Readonly<{ card: BlogCard; blocks: readonly BlogBlock[]; related: readonly BlogCard[] }>;

export const BlogArticle = {
  fromJson(o: JsonObject): BlogArticle {
    // Both results are dropped: the calls make a present value that is not a list fail before the
    // article is built.
    optList(o, 'blocks');
    optList(o, 'related');
    // Blocks are read before they are filtered, so a block of an unlisted type is left out, yet a
    // wrongly typed field in it still fails the article.
    return {
      card: BlogCard.fromJson(o),
      blocks: objects(o, 'blocks')
        .map(BlogBlock.fromJson)
        .filter((b) => BLOCK_TYPES.includes(b.type)),
      related: objects(o, 'related').map(BlogCard.fromJson),
    };
  },
};
