// The web body of the transport; Jest would pick the native one for a bare import.
import { readHostOrigin } from '../hostTransport.web.ts';

const page = (href: string) => ({ href, origin: new URL(href).origin });

describe('readHostOrigin', () => {
  test.each([
    [
      'the page own origin by default',
      page('http://127.0.0.1:4405/module.html'),
      'http://127.0.0.1:4405',
    ],
    [
      'an https page own origin',
      page('https://strip.example/module.html#x'),
      'https://strip.example',
    ],
    [
      'another origin named by ?hostOrigin=',
      page('http://a.test/m.html?hostOrigin=https://host.test'),
      'https://host.test',
    ],
    [
      'a named origin, normalised: case, default port, path and query dropped',
      page('http://a.test/m.html?x=1&hostOrigin=HTTPS://Host.Test:443/app/?q=1'),
      'https://host.test',
    ],
    [
      'a named origin with its own port',
      page('http://a.test/?hostOrigin=http%3A%2F%2Fhost.test%3A8080'),
      'http://host.test:8080',
    ],
    ['an empty ?hostOrigin=', page('http://a.test/m.html?hostOrigin='), null],
    ['a ?hostOrigin= that is not a URL', page('http://a.test/m.html?hostOrigin=host.test'), null],
    ['a ?hostOrigin= of "*"', page('http://a.test/m.html?hostOrigin=*'), null],
    ['a ?hostOrigin= of "null"', page('http://a.test/m.html?hostOrigin=null'), null],
    ['a file: host', page('http://a.test/m.html?hostOrigin=file:///app/index.html'), null],
    ['a javascript: host', page('http://a.test/m.html?hostOrigin=javascript:alert(1)'), null],
    [
      'a page opened from a file (origin "null")',
      { href: 'file:///app/module.html', origin: 'null' },
      null,
    ],
  ])('%s', (_name, location, origin) => {
    expect(readHostOrigin(location)).toBe(origin);
  });
});
