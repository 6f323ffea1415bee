// A request that trickles in is answered 408 and its connection closed once its time is up.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { connect } from 'node:net';
import { clearInterval, setInterval } from 'node:timers';
import { after, before, describe, it } from 'node:test';
import { startDemo } from '../test-helpers/server.mjs';

const HEAD =
  'POST /api/store/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n';

describe('request time-outs', () => {
  let demo;
  let port;
  before(async () => {
    demo = await startDemo({ requestTimeoutMs: 300 });
    await demo.app.listen({ port: 0, host: '127.0.0.1' });
    port = demo.app.server.address().port;
  });
  after(() => demo.close());

  for (const [what, start, drip] of [
    ['a body sent a byte at a time', `${HEAD}Content-Length: 100000\r\n\r\n{`, ' '],
    ['a head sent a line at a time', HEAD, 'X-Slow: 1\r\n'],
  ]) {
    // The test's own limit only stops a run whose server would never close.
    it(`closes ${what}, however long it keeps sending`, { timeout: 10_000 }, async () => {
      const socket = connect(port, '127.0.0.1');
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk));
      socket.on('error', () => {});
      await once(socket, 'connect');
      socket.write(start);
      // The sender never stops on its own: only the server's time-out ends the request.
      const dripping = setInterval(() => socket.writable && socket.write(drip), 20);
      await once(socket, 'close');
      clearInterval(dripping);
      assert.match(answer, /^HTTP\/1\.1 408 /);
    });
  }

  it('still answers a request that arrives in time', async () => {
    const reply = await fetch(`http://localhost:${port}/api/store/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'nobody@store.test', password: 'x' }),
    });
    assert.equal(reply.status, 200);
  });
});
