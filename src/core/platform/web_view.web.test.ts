import { frameAddress } from './web_view.web';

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
