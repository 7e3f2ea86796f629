/** @jest-environment node */
import { mayLoad, originOf } from './webPageTypes';

describe('which pages a web page may load', () => {
  test.each([
    ['https://api.tavelo.example/ccPayment.php', true],
    ['HTTPS://api.tavelo.example', true],
    ['http://127.0.0.1:8080/ccPayment.php', true],
    ['http://localhost:8081/', true],
    ['about:blank', true],
    ['http://api.tavelo.example/ccPayment.php', false],
    ['http://localhost.evil.test/', false],
    ['http://evil.test#@127.0.0.1/', false],
    ['http://127.0.0.1@evil.test/', false],
    ['http://evil.test\\@127.0.0.1/', false],
    ['tel:4440000', false],
    ['intent://pay#Intent;scheme=bank;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['bank-app://pay', false],
    ['', false],
  ])('%s: %p', (url, allowed) => {
    expect(mayLoad(url)).toBe(allowed);
  });
});

describe('the origin of an address', () => {
  // Host letters are lowered, user info and path dropped, and a scheme's default port left out: 80
  // goes for http, 8080 stays. An address without such an origin gives null, which the phone's web
  // view passes on as an empty string.
  test.each([
    ['https://Api.Tavelo.example:443/ccPayment.php?x=1', 'https://api.tavelo.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:80/', 'http://127.0.0.1'],
    ['https://user:pw@api.tavelo.example/', 'https://api.tavelo.example'],
    ['https://api.tavelo.example#x@evil.test', 'https://api.tavelo.example'],
    ['null', null],
    ['data:text/html,hi', null],
  ])('%s is %p', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
