import { readText } from '../gateway/reply';

/** What a screen hands to the sheet. */
export interface ShareCard {
  thumbImg: string;
  wedpageUrl: string;
  title: string;
  description: string;
}

/** A card as a screen builds it from server fields, which may be missing or of any type. */
export type ShareCardInput = { readonly [K in keyof ShareCard]?: unknown };

/** The card's fields as texts; a missing or odd field is the empty text. */
export function shareCardOf(input: ShareCardInput): ShareCard {
  return {
    thumbImg: readText(input.thumbImg),
    wedpageUrl: readText(input.wedpageUrl),
    title: readText(input.title),
    description: readText(input.description),
  };
}

/** Share data the server sends with a shared record. */
export interface ShareInfo {
  img?: unknown;
  share_url?: unknown;
  desc?: unknown;
  title?: unknown;
}
