/*
 * Renders sanitised markup through lit-html into real elements and asserts on the nodes that
 * result, not on the sanitiser's string. The markup cases share one helper, whose boxes stay in
 * the document after a case, so queries start from the box and not from the document.
 */
import DOMPurify from 'dompurify';
import { html, render } from 'lit-html';
import { describe, expect, it } from 'vitest';
import { inlineMarkup, markup } from './markup';

function shown(value: unknown): HTMLElement {
  const box = document.createElement('div');
  document.body.append(box);
  render(html`${markup(value)}`, box);
  return box;
}

describe('markup', () => {
  it('keeps formatting', () => {
    const box = shown('<b>取消</b>后<span class="red">不可恢复</span>');
    expect(box.querySelector('b')?.textContent).toBe('取消');
    expect(box.querySelector('span.red')?.textContent).toBe('不可恢复');
  });

  it('opens a link of server text outside the app page', () => {
    const link = shown('<a href="https://x.test/rule" target="_self">规则</a>').querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://x.test/rule');
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('uses a sanitiser of its own: the shared default one keeps neither its hook nor its rules', () => {
    shown('<a href="https://m.test/">x</a>');
    // The default instance runs after markup() has run: a hook added to it by mistake would set
    // target here, and leaked settings would drop the form.
    const plain = DOMPurify.sanitize('<a href="https://m.test/">x</a><form></form>', {
      RETURN_DOM_FRAGMENT: true,
    })!;
    expect(plain.querySelector('a')?.hasAttribute('target')).toBe(false);
    expect(plain.querySelector('form')).not.toBeNull();
  });

  it('runs no script and keeps no handler or foreign element', async () => {
    // Each planted payload calls hit with its own name, so a failure tells which one ran.
    const hits: string[] = [];
    (window as unknown as { hit: (s: string) => void }).hit = (s) => hits.push(s);
    const box = shown(
      '<img src="x" onerror="hit(\'img\')"><script>hit("script")</script>' +
        '<svg><script>hit("svg")</script></svg><math><mi>x</mi></math>' +
        '<a href="javascript:hit(\'a\')">link</a><iframe src="https://x.test"></iframe>' +
        '<form action="https://x.test"><input name="p"></form>',
    );
    box.querySelector('a')?.click();
    // A picture's error event comes after the render, so an onerror that survived could still fire
    // once the assertion had passed without this wait.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(hits).toEqual([]);
    expect(box.querySelector('script, svg, math, iframe, form, input')).toBeNull();
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The link may lose only its address or be dropped altogether; both give null here.
    expect(box.querySelector('a')?.getAttribute('href') ?? null).toBeNull();
  });

  // toText turns the value into text before it is sanitised, so null leaves an empty box, not the
  // word "null".
  it.each([
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('shows %j as %j', (value, text) => {
    expect(shown(value).textContent).toBe(text);
  });
});

describe('inlineMarkup', () => {
  it('keeps inline formatting and the texts of everything else, drops pictures, links and scripts', () => {
    const box = document.createElement('div');
    render(
      html`${inlineMarkup(
        '<div><b>百宝</b><span class="x" style="color:red">箱</span><br><a href="https://x.test">链接</a>' +
          '<img src="x" onerror="alert(1)"><script>alert(1)</script></div>',
      )}`,
      box,
    );
    // The texts 百宝, 箱 and 链接 stay although the div and the link around them go; the script's text
    // goes with its element.
    expect(box.textContent).toBe('百宝箱链接');
    expect(box.querySelector('b')?.textContent).toBe('百宝');
    expect(box.querySelector('span')?.attributes).toHaveLength(0);
    expect(box.querySelector('br')).not.toBeNull();
    expect(box.querySelector('div, a, img, script')).toBeNull();
  });
});
