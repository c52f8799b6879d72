import { html, nothing, type TemplateResult } from 'lit-html';
import { isRecord, readRecord, readText } from '../shared/gateway/reply';
import { safeUrl } from '../shared/kit/url';

/** Whether a reply field is a title record at all (a reply without one draws nothing). */
export const isTitleRecord = isRecord;

/**
 * A section's title bar from its `ModuleTitle`: "0" the text, indented on a
 * line of its own; "1" the picture (`picture` in its place when given); "2" a
 * small picture (its own) followed by the text. Any other type shows no title.
 */
export function moduleTitle(
  record: unknown,
  picture?: string,
  timing?: string,
): TemplateResult | typeof nothing {
  const r = readRecord(record);
  // The browser reports when the title is painted (the benchmark's "first screenful").
  const mark = timing ?? nothing;
  const text = readText(r.inputVal);
  const src = safeUrl(r.imgurl);
  switch (readText(r.type)) {
    case '0':
      return html`<h2 class="ih-title-text" elementtiming=${mark}>${text}</h2>`;
    case '1': {
      // A picture in its place stands only for a picture title.
      const shown = picture === undefined ? src : safeUrl(picture);
      return shown
        ? html`<img
            class="ih-title-picture"
            src=${shown}
            alt=${text}
            loading="lazy"
            elementtiming=${mark}
          />`
        : nothing;
    }
    case '2':
      return html`<h2 class="ih-title-text ih-title-small">
        ${src ? html`<img src=${src} alt="" loading="lazy" />` : nothing}<span elementtiming=${mark}
          >${text}</span
        >
      </h2>`;
    default:
      return nothing;
  }
}
