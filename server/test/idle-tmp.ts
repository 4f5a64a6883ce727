import type { AddressInfo } from 'node:net';
import net from 'node:net';

import { makeServer } from '/work/wt-server/server/test/helpers';
async function main() {
  const s = await makeServer({
    seed: false,
    publicOrigin: undefined,
    connections: { headersTimeoutMs: 300, idleTimeoutMs: 1000, perAddress: 40 },
  });
  await s.app.listen({ host: '127.0.0.1', port: 0 });
  const port = (s.app.server.address() as AddressInfo).port;
  const sockets: net.Socket[] = [];
  for (let i = 0; i < 1500; i++) {
    const so = net.connect({ port, host: '127.0.0.1', localAddress: '127.0.0.2' });
    so.on('error', () => {});
    so.once('connect', () => {
      if (i % 2 === 0) so.write('GET / HTTP/1.1\r\nHost: x\r\n');
    });
    sockets.push(so);
  }
  for (let t = 0; t < 8; t++) {
    await new Promise((r) => setTimeout(r, 1000));
    s.app.server.getConnections((e, n) =>
      console.log(
        t,
        'server conns',
        n,
        'client open',
        sockets.filter((x) => !x.closed).length,
        'even open',
        sockets.filter((x, i) => !x.closed && i % 2 === 0).length,
      ),
    );
  }
  await s.close();
}
main();
