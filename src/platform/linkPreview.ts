import { httpAddress } from './webAddress';

export type LinkPreviewData = { url: string; title?: string; description?: string; image?: string };

const TIME_LIMIT_MS = 10000;
// Preview tags sit in the head; a page's first half megabyte is plenty.
const READ_LIMIT = 512 * 1024;

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decode(text: string): string {
  return text
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

function attributes(tag: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [, name, , double, single, bare] of tag.matchAll(/([a-z:-]+)\s*=\s*("([^"]*)"|'([^']*)'|([^\s>]+))/gi)) {
    found[name!.toLowerCase()] = double ?? single ?? bare ?? '';
  }
  return found;
}

// The phone's URL class cannot resolve relative addresses, so the three forms pages use are handled here.
function resolve(address: string, pageUrl: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  const [, scheme, origin] = /^(https?:)(\/\/[^/?#]+)/i.exec(pageUrl) ?? [];
  if (!scheme || !origin) return address;
  if (address.startsWith('//')) return `${scheme}${address}`;
  if (address.startsWith('/')) return `${scheme}${origin}${address}`;
  const folder = pageUrl.replace(/[?#].*$/, '').replace(/[^/]*$/, '');
  // A page address without a path leaves only the scheme's slashes.
  return `${folder.endsWith('//') ? `${scheme}${origin}/` : folder}${address}`;
}

/** The title, description and picture a page announces for previews (Open Graph tags, else its title). */
export function readPageMeta(html: string, pageUrl: string): LinkPreviewData {
  const meta: Record<string, string> = {};
  for (const [tag] of html.matchAll(/<meta\b[^>]*>/gi)) {
    const a = attributes(tag);
    const key = (a.property ?? a.name ?? '').toLowerCase();
    if (key && a.content !== undefined && meta[key] === undefined) meta[key] = decode(a.content);
  }
  const titleTag = /<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1];
  const title = meta['og:title'] || meta['twitter:title'] || (titleTag ? decode(titleTag) : '');
  const description = meta['og:description'] || meta['twitter:description'] || meta.description || '';
  const picture = meta['og:image'] || meta['twitter:image'];
  const image = picture ? httpAddress(resolve(picture, pageUrl)) : undefined;
  return { url: pageUrl, title: title || undefined, description: description || undefined, image };
}

/** Loads a page and reads its preview; undefined when it is not a web page or cannot be had. */
export async function fetchLinkPreview(address: string): Promise<LinkPreviewData | undefined> {
  const url = httpAddress(address);
  if (!url) return undefined;
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), TIME_LIMIT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal, headers: { Accept: 'text/html' } });
    const type = response.headers.get('content-type') ?? '';
    if (!response.ok || !/html/i.test(type)) return undefined;
    const html = (await response.text()).slice(0, READ_LIMIT);
    const preview = readPageMeta(html, response.url || url);
    return preview.title || preview.description || preview.image ? preview : undefined;
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
