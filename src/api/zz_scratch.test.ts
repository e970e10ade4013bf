import http from 'node:http';
it('probe', async () => {
  const server = http.createServer((req, res) => { console.log(JSON.stringify(req.rawHeaders)); res.end('{"a":1}'); });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  const port = (server.address() as any).port;
  console.log(String(fetch), typeof TextDecoder, typeof AbortController, typeof requestAnimationFrame, String(requestAnimationFrame));
  const r = await fetch(`http://127.0.0.1:${port}/v1/chat/completions`, { method: 'POST', headers: [['content-type', 'application/json'], ['Authorization', 'Bearer x']], body: '{"b":2}' });
  console.log(r.status, await r.text());
  server.close();
});
