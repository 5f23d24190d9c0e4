// Runs the stand-in server: npx tsx devserver/main.ts (PORT, default 8080; JORV_DEVSERVER_DIST serves a web build).
import { buildServer } from './server';

export async function startDevServer(
  port = Number(process.env.PORT ?? 8080),
  distDir = process.env.JORV_DEVSERVER_DIST,
) {
  const app = buildServer({ distDir });
  await app.listen({ host: '127.0.0.1', port });
  return app;
}

// Importing this module only gives the function; listening, logging and the signal handlers start
// when it is run directly.
if (require.main === module) {
  startDevServer()
    .then((app) => {
      // Read back from the socket, so PORT=0, which lets the system pick a free port, still logs
      // the real number.
      const { port } = app.server.address() as { port: number };
      console.log(`Stand-in server on http://localhost:${port} (REST under /api)`);
      const stop = () => void app.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((error: unknown) => {
      console.error(String(error));
      process.exit(1);
    });
}
