// Ports and addresses of the servers `npm start` and `npm run dev` open.
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';

/** The one line that tells why a server could not listen, naming the setting to change. */
export function listenProblem(error, setting, port, host) {
  if (error?.code === 'EADDRINUSE') return `Port ${port} (${setting}) is already in use on ${host}: stop what holds it or set ${setting} to a free port.`;
  if (error?.code === 'EACCES') return `Port ${port} (${setting}) may not be opened by this user: set ${setting} to a port above 1023.`;
  if (error?.code === 'EADDRNOTAVAIL' || error?.code === 'ENOTFOUND') return `HOST ${host} is not an address of this machine.`;
  return `Cannot listen on ${host}:${port} (${setting}): ${error?.message ?? error}`;
}

/** The port number a setting holds; the fallback when unset. Ends the run with one line when it is not a port. */
export function portSetting(setting, fallback) {
  const text = process.env[setting];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (Number.isInteger(port) && port >= 0 && port <= 65535) return port;
  console.error(`${setting} must be a port number (0 to 65535), not ${JSON.stringify(text)}.`);
  process.exit(1);
}

/**
 * Takes the port before anything is built, so a taken one ends the run with one line and nothing
 * replaced; `release` frees it for the real server, started right after.
 */
export async function holdPort(port, host, setting) {
  const server = createServer();
  try {
    await new Promise((ok, fail) => {
      server.once('error', fail);
      server.listen(port, host, ok);
    });
  } catch (error) {
    console.error(listenProblem(error, setting, port, host));
    process.exit(1);
  }
  return { port: server.address().port, release: () => new Promise((ok) => server.close(() => ok())) };
}

/** The addresses to open for a server on `host`: that host, or every address of this machine for a wildcard. */
export function openAddresses(host, port) {
  const wildcard = host === '0.0.0.0' || host === '::' || host === '';
  const hosts = wildcard
    ? [
        'localhost',
        ...Object.values(networkInterfaces())
          .flat()
          .filter((a) => a && !a.internal && a.family === 'IPv4')
          .map((a) => a.address),
      ]
    : [host];
  return hosts.map((name) => `http://${name.includes(':') ? `[${name}]` : name}:${port}`);
}
