import type { FastifyInstance } from 'fastify';

// The web pages the app links to, which a real deployment serves elsewhere: plain stand-ins, so that a link
// pressed in development lands on a page of this server rather than on nothing.
const PAGES: { path: string; title: string }[] = [
  { path: '/terms', title: 'Terms and conditions' },
  { path: '/privacy', title: 'Privacy policy' },
  { path: '/shop', title: 'Shop' },
  { path: '/download', title: 'Download Jorv' },
  { path: '/app', title: 'Open Jorv' },
  // Share links of spots: /spots/<area>/<name>-<id>.
  { path: '/spots/*', title: 'A skate spot' },
  // Skaters' photo-sharing profiles: /photos/<name>.
  { path: '/photos/*', title: 'A photo-sharing profile' },
];

export function standInPages(app: FastifyInstance): void {
  for (const { path, title } of PAGES) {
    app.get(path, (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head>` +
            `<body><h1>${title}</h1><p>A page of the stand-in server.</p></body></html>`,
        ),
    );
  }
}
