/** Outside links shown in a window: http and https only, anything else opens nothing. */
export function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Loads the link again in an open link window. */
export function reloadUrlWindow(container: HTMLElement): void {
  const frame = container.querySelector('iframe');
  const url = frame?.getAttribute('src');
  if (frame && url) frame.setAttribute('src', url);
}
