/** Puts `baseUrl` in as the document's base address unless the HTML names its own. */
export function withBaseAddress(html: string, baseUrl: string): string {
  if (/<base[\s>]/i.test(html)) return html;
  const base = `<base href="${baseUrl.replace(/"/g, '&quot;')}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) return `${base}${html}`;
  const end = head.index + head[0].length;
  return `${html.slice(0, end)}${base}${html.slice(end)}`;
}
