/*
 * Feeds snippets of built text to hostsNamedIn and expects the bare host names, whether an address
 * carries a scheme or starts with //.
 */
import { describe, expect, it } from 'vitest';
import { hostsNamedIn, settingsHosts } from '../e2e/hosts';

describe('hosts named in built files', () => {
  it.each([
    ['an address in a script', 'fetch(`https://api.example.com/x`)', ['api.example.com']],
    ['a protocol-relative font source', 'src:url(//at.alicdn.com/t/c/font.woff?t=1) format("woff")', ['at.alicdn.com']],
    ['a protocol-relative script source', '<script src="//cdn.example.net/a.js"></script>', ['cdn.example.net']],
    ['a quoted protocol-relative text', 'e.src="//stats.example.org/p.gif"', ['stats.example.org']],
    ['an address on an IP and port', "connect('ws://10.0.0.7:8080/s')", ['10.0.0.7']],
    ['the app relative to itself', 'url(./assets/a.woff2) "static/logo.png" //comment', []],
  ])('%s', (_case, text, hosts) => {
    expect(hostsNamedIn(text)).toEqual(hosts);
  });

  it("the settings' defaults name the app's own fallback host and the map tiles", () => {
    // arrayContaining lets the defaults name further hosts, in whatever order.
    expect(settingsHosts()).toEqual(expect.arrayContaining(['127.0.0.1', 'tile.openstreetmap.org']));
  });
});
