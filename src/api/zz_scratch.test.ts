import http from 'node:http';
it('probe', async () => {
  const server = http.createServer((req, res) => {
    console.log(JSON.stringify(req.rawHeaders));
    let b = '';
    req.on('data', (d) => (b += d));
    req.on('end', () => {
      console.log(b);
      res.end('{"a":1}');
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as any).port;
  const f = (globalThis as any).originalFetch;
  console.log(typeof f, String(f).slice(0, 80), typeof (globalThis as any).originalHeaders);
  const r = await f(`http://127.0.0.1:${port}/v1/chat/completions`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: 'Bearer x' },
    body: '{"b":2}',
  });
  console.log(r.status, await r.text());
  server.close();
});
