/*
 * Builds driver pages from awkward values and reads the result as plain text, so the page's own
 * script is not run here. The escaping test reads a page built once while its block is collected;
 * the "$" test builds its own, and inlineJson is also called directly.
 */
import { escapeHtml } from '../html';
import { driverPage, inlineJson } from './page';

const hostile = '</script><img src=x onerror="alert(1)">&\'';

describe('the driver page', () => {
  const html = driverPage({
    lang: 'en',
    nonce: 'abc123',
    reference: hostile,
    stops: [{ code: '"><b>', name: hostile }],
    positionPath: '/api/v1/driver/t/position',
    stopPath: `/api/v1/driver/</script>/stop`,
  });

  it('writes every outside value escaped, in the text, the attributes and the inline data', () => {
    expect(html).not.toContain('<img');
    expect(html).not.toContain('"><b>');
    expect(html).toContain(escapeHtml(hostile));
    expect(html).toContain('data-stop="&quot;&gt;&lt;b&gt;"');
    // Only the page's own two script elements end; the data cannot close one early.
    expect(html.match(/<\/script>/g)).toHaveLength(2);
    const data = /<script type="application\/json" id="driver-data">(.*?)<\/script>/s.exec(html)?.[1];
    expect(JSON.parse(data!).stopPath).toBe('/api/v1/driver/</script>/stop');
  });

  // As a plain replacement string, "$'" would insert the text after the placeholder and "$&" the
  // placeholder itself, so this reference would come out garbled.
  it('keeps a "$" in a value as it stands', () => {
    const page = driverPage({
      lang: 'ar',
      nonce: 'n',
      reference: "A$'B$&",
      stops: [],
      positionPath: '/p',
      stopPath: '/s',
    });
    expect(page).toContain('<span class="reference">A$&#39;B$&amp;</span>');
    expect(page).toContain('dir="rtl"');
  });
});

it('inline JSON escapes what could end a script or a line', () => {
  expect(inlineJson({ a: '<>&\u2028\u2029' })).toBe('{"a":"\\u003c\\u003e\\u0026\\u2028\\u2029"}');
});
