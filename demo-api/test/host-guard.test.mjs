// Only loopback Host names are answered, which keeps DNS-rebinding pages out.
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { DEMO_LOGIN } from '../seed/demo-login.mjs';
import { startDemo } from '../test-helpers/server.mjs';

describe('the Host header', () => {
  let demo;
  let port;
  before(async () => {
    demo = await startDemo();
    // Port 0 lets the system choose a free port, which can be read only after listening has begun.
    // The injected requests need no port; the raw ones at the end do.
    await demo.app.listen({ port: 0, host: '127.0.0.1' });
    port = demo.app.server.address().port;
  });
  after(() => demo.close());
  const login = (host) =>
    demo.app.inject({
      method: 'POST',
      url: '/api/store/login',
      headers: { host, 'content-type': 'application/json' },
      payload: JSON.stringify(DEMO_LOGIN),
    });

  // The port does not have to be the server's own, letter case does not count, and an IPv6 address
  // stands in brackets.
  for (const host of ['localhost', 'localhost:8100', '127.0.0.1:4312', '[::1]:8100', 'LocalHost']) {
    it(`is answered when loopback: ${host}`, async () => {
      assert.equal((await login(host)).json().msg, 'done');
    });
  }

  // Near misses: loopback names that are only the beginning of a longer name, with or without a
  // port in between, an address in a local network, and ::2, one off the IPv6 loopback.
  for (const host of [
    'evil.example',
    'evil.example:8100',
    'localhost.evil.example',
    'localhost:8100.evil.example',
    '127.0.0.1.nip.io:8100',
    '192.168.1.20:8100',
    '[::2]:8100',
  ]) {
    it(`is refused with 421 for the API, files and the app: "${host}"`, async () => {
      const reply = await login(host);
      assert.equal(reply.statusCode, 421);
      assert.equal(reply.json().msg, 'error');
      for (const url of ['/config.json', '/uploads/x.jpg', '/login'])
        assert.equal((await demo.app.inject({ url, headers: { host } })).statusCode, 421);
    });
  }

  // Raw requests, since a client library would put its own Host in.
  const statusOf = async (request) => {
    const socket = connect(port, '127.0.0.1');
    // Sends the request and closes the sending side; the loop below then reads until the server
    // closes too. From "HTTP/1.1 421 ..." the second word gives the status.
    socket.end(request);
    let text = '';
    for await (const chunk of socket) text += chunk;
    return Number(text.split(' ')[1]);
  };
  it('refuses a rebound name and a request without Host over real HTTP', async () => {
    // Asks the server to close after replying, since an HTTP/1.1 connection may otherwise stay
    // open and keep the reading loop waiting.
    const rebound = `GET /config.json HTTP/1.1\r\nHost: rebind.example:${port}\r\nConnection: close\r\n\r\n`;
    assert.equal(await statusOf(rebound), 421);
    // HTTP/1.1 demands a Host header, so its absence is tried with HTTP/1.0. The next request uses
    // the same version with a loopback name and gets 200, so the version is not what is refused.
    assert.equal(await statusOf('GET /config.json HTTP/1.0\r\n\r\n'), 421);
    assert.equal(
      await statusOf(`GET /config.json HTTP/1.0\r\nHost: 127.0.0.1:${port}\r\n\r\n`),
      200,
    );
  });
});
