/*
 * Checks which video addresses pass the host rule for a fixed list of hosts. One table holds
 * addresses to accept, the other pairs a refused address with its reason, and the last case
 * empties the host list.
 */
import { isAllowedVideoAddress } from './video-address';

const HOSTS = ['youtube.com', 'youtube-nocookie.com', 'vimeo.com'];

describe('isAllowedVideoAddress', () => {
  it.each([
    'https://www.youtube.com/embed/M7lc1UVf-VE',
    'https://youtube.com/embed/M7lc1UVf-VE',
    'https://www.youtube-nocookie.com/embed/M7lc1UVf-VE',
    'https://player.vimeo.com/video/76979871',
    'https://WWW.YOUTUBE.COM/embed/x',
    '  https://player.vimeo.com/video/76979871  ',
  ])('accepts %s', (address) => {
    // Blanks around the address are trimmed and the host is compared in lower case, so the last
    // two entries pass.
    expect(isAllowedVideoAddress(address, HOSTS)).toBe(true);
  });

  it.each([
    ['plain http', 'http://www.youtube.com/embed/M7lc1UVf-VE'],
    ['a script address', 'javascript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['another host', 'https://videos.example.com/embed/1'],
    ['a host that only ends in the same letters', 'https://evilyoutube.com/embed/1'],
    ['the allowed name as a subdomain of another host', 'https://youtube.com.example.net/embed/1'],
    ['user information before another host', 'https://youtube.com@example.net/embed/1'],
    ['user information before an allowed host', 'https://someone@www.youtube.com/embed/1'],
    ['a port', 'https://www.youtube.com:8443/embed/1'],
    ['a relative address', '/embed/1'],
    ['an empty text', ''],
    ['no address', undefined],
    ['a number', 42],
  ])('refuses %s', (_case, address) => {
    expect(isAllowedVideoAddress(address, HOSTS)).toBe(false);
  });

  it('refuses everything when no host is allowed', () => {
    expect(isAllowedVideoAddress('https://www.youtube.com/embed/1', [])).toBe(false);
    // A blank entry in the list is skipped, so it matches no host.
    expect(isAllowedVideoAddress('https://www.youtube.com/embed/1', [''])).toBe(false);
  });
});
