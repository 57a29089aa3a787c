/*
 * Checks the two pure decisions behind the browser's frame: which address it loads and which
 * sandbox rights it gets. The app and payment origins are passed in, so neither the window nor the
 * build settings matter.
 */
import { frameAddress, frameSandboxFor } from './web_view.web';

describe('the web frame', () => {
  it.each([
    ['an https page', 'https://pay.example.com/session/1?x=2', 'https://pay.example.com/session/1?x=2'],
    ['an http page', 'http://localhost:8080/privacy-policy.html', 'http://localhost:8080/privacy-policy.html'],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a file', 'file:///etc/passwd', null],
    ['an unreadable address', 'not a url', null],
  ])('loads %s: %s', (_name, url, expected) => {
    expect(frameAddress(url)).toBe(expected);
  });
});

describe("the web frame's sandbox", () => {
  const app = 'http://localhost:8080';
  // The same port on another host is another origin, so this page differs from the app's.
  const payment = ['http://[::1]:8080'];
  const rights = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';
  it.each([
    ["a page on the app's own origin, its storage out of reach", 'http://localhost:8080/pages/privacy-policy.html', rights],
    ['a payment page, keeping its own origin', 'http://[::1]:8080/payment-pages/session/1', `${rights} allow-same-origin`],
    ['a page elsewhere, keeping its own origin', 'https://terms.example.com/', `${rights} allow-same-origin`],
  ])('frames %s', (_name, src, sandbox) => {
    // Compared as one exact string, so the order of the rights counts too.
    expect(frameSandboxFor(src, app, payment)).toBe(sandbox);
  });

  // The origin equals the app's, which alone would withhold allow-same-origin; being listed as a
  // payment origin gives it back.
  it('keeps the payment page working when it shares the app\'s origin', () => {
    expect(frameSandboxFor('http://localhost:8080/pay', app, ['http://localhost:8080'])).toBe(`${rights} allow-same-origin`);
  });
});
