import { PALETTE } from '../../../platform/palette';
/**
 * Rules for an article body of server markup inside `container`: pictures
 * scaled down to the width with their proportions and rounded corners, and
 * plain spacing for the elements editors use.
 */
export function richTextCss(container: string): string {
  return `
${container} { word-break: break-word; overflow-wrap: anywhere; }
${container} img { display: block; max-width: 100%; height: auto; border-radius: 8px; margin: 8px auto; }
${container} p { margin: 0 0 12px; }
${container} h1, ${container} h2, ${container} h3 { margin: 18px 0 10px; font-size: 17px; color: #222; }
${container} ul, ${container} ol { margin: 0 0 12px; padding-left: 1.4em; }
${container} li { margin-bottom: 4px; }
${container} a { color: ${PALETTE.themeDark}; }
${container} table { max-width: 100%; border-collapse: collapse; }
`;
}
